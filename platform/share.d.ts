/**
 * Handing a file of the app's to another app of the person's choosing. Phones open the
 * system share sheet; browsers use the Web Share API where it takes files, else download it.
 */

/** A file to share: its address (a local file on phones, a data: address on the web), name and type. */
export type SharedFile = { uri: string; name: string; mimeType: 'image/jpeg' | 'application/pdf' };

/** The file went to the share sheet, was downloaded instead, or the person closed the sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

/** Shares the file under its name; rejects when that cannot be done. */
export declare function shareFile(file: SharedFile, title: string): Promise<ShareOutcome>;

/** Whether this platform makes PDF files to share (phones do; the web shares the picture only). */
export declare const makesPdf: boolean;

/** Removes the copies of shared files the app still holds (logout, account deletion). */
export declare function forgetSharedFiles(): Promise<void>;

/** Prints the page to a PDF file (A4); resolves to its address. `shareFile` gives it its name. */
export declare function printPdf(html: string): Promise<string>;
