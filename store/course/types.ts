/** One course as the e-registration service sends it. Every field may be missing. */
export type CourseRecord = {
  mycourse_name?: string;
  mycourse_date_start?: string;
  mycourse_date_end?: string;
  mycourse_user_name?: string;
  mycourse_user_id?: string;
  mycourse_user_company?: string;
  mycourse_refno?: string;
  course_location?: string;
  [field: string]: unknown;
};
