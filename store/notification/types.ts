/** One entry of the announcement list. */
export type AnnouncementSummary = { Notification_ID?: number | string; [field: string]: unknown };

/** One announcement's details for the person. Every field may be missing. */
export type AnnouncementRecord = {
  Notification_Title?: string;
  Notification_Notify?: string;
  Notification_Msg?: string;
  User_Inbox_Img?: string;
  Inboxdate?: string;
  type?: string;
  [field: string]: unknown;
};
