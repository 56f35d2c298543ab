/** One card as the e-registration service sends it. Every field may be missing. */
export type ECardRecord = {
  myecard_course_id?: number | string;
  myecard_course_name?: string;
  myecard_course_code?: string;
  myecard_serialno?: string;
  myecard_shortname?: string;
  myecard_expirydate?: string;
  myecard_user_name?: string;
  myecard_user_id?: string;
  myecard_user_emergencyno?: string;
  myecard_user_company?: string;
  myecard_training_provider?: string;
  myecard_user_allergies?: string;
  myecard_qrlink?: string;
  [field: string]: unknown;
};

/** One entry of a course's card artwork. */
export type CardImageRecord = {
  CourseCardFront_Img?: string;
  CourseCardBack_Img?: string;
  [field: string]: unknown;
};
