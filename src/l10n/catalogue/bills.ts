import type { Texts } from './texts';

// The history screens' date-range form, bill and consumption history, the
// consumption calculator and self billing.
export const en = {
  dateRangeAccountNo: 'Account No.',
  dateRangeFromDate: 'From Date',
  dateRangeToDate: 'To Date',
  dateRangeSubmit: 'Submit',
  dateRangeAccountTenDigits: 'Account number should be 10 digits',
  dateRangeSelectFromDate: 'Please Select From Date',
  dateRangeSelectToDate: 'Please Select To Date',
};

export const hi: Texts<typeof en> = {
  dateRangeAccountNo: 'खाता नं.',
  dateRangeFromDate: 'तिथि से',
  dateRangeToDate: 'तिथि तक',
  dateRangeSubmit: 'प्रस्तुत करे',
  dateRangeAccountTenDigits: 'खाता संख्या 10 अंकों की होनी चाहिए',
  dateRangeSelectFromDate: 'कृपया तिथि से चयन करें',
  dateRangeSelectToDate: 'कृपया तिथि तक चयन करें',
};
