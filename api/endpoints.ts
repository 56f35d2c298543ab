/** Every path the app calls. All are POST; the last two go to the e-registration API. */
export const ENDPOINTS = {
  userLogin: '/userlogin',
  signUpOne: '/signupone',
  signUpTwo: '/signuptwo',
  signUpThree: '/signupthree',
  resetPassword: '/UserResetPassword',
  forgotPassword1: '/userForgetPassword1',
  forgotPassword2: '/userForgetPassword2',
  forgotPassword3: '/userForgetPassword3',
  deleteUserAccount: '/deleteUserAccount',
  updateUserInfo: '/UpdateUserInfo',
  updateUserImg: '/updateuserImg',
  getUserImg: '/getUserImg',
  saveExpoToken: '/saveExpoToken',
  getSliderInbox: '/getSliderInbox',
  getUserInboxList: '/GetUserInboxList',
  getCardImg: '/getCardImg',
  myEcard: '/myEcard',
  myCourse: '/myCourse',
} as const;

export const POST = 'post';
