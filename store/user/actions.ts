import type { CallbackResult } from '../types';

export const UPDATE_USER_INFO_REQUEST = 'USER/UPDATE_USER_INFO_REQUEST';
export const UPDATE_USER_INFO_SUCCESS = 'USER/UPDATE_USER_INFO_SUCCESS';
export const UPDATE_USER_INFO_FAILURE = 'USER/UPDATE_USER_INFO_FAILURE';
export const UPDATE_USER_IMAGE_REQUEST = 'USER/UPDATE_USER_IMAGE_REQUEST';
export const UPDATE_USER_IMAGE_SUCCESS = 'USER/UPDATE_USER_IMAGE_SUCCESS';
export const UPDATE_USER_IMAGE_FAILURE = 'USER/UPDATE_USER_IMAGE_FAILURE';
export const GET_USER_IMAGE_REQUEST = 'USER/GET_USER_IMAGE_REQUEST';
export const GET_USER_IMAGE_SUCCESS = 'USER/GET_USER_IMAGE_SUCCESS';
export const GET_USER_IMAGE_FAILURE = 'USER/GET_USER_IMAGE_FAILURE';
export const UPDATE_USER_EXPO_TOKEN_REQUEST = 'USER/UPDATE_USER_EXPO_TOKEN_REQUEST';
export const UPDATE_USER_EXPO_TOKEN_SUCCESS = 'USER/UPDATE_USER_EXPO_TOKEN_SUCCESS';
export const UPDATE_USER_EXPO_TOKEN_FAILURE = 'USER/UPDATE_USER_EXPO_TOKEN_FAILURE';

const success = (type: string) => (data: CallbackResult) => ({ type, data });
const failure = (type: string) => (error: CallbackResult) => ({ type, error });

export const updateUserInfoSuccess = success(UPDATE_USER_INFO_SUCCESS);
export const updateUserInfoFailure = failure(UPDATE_USER_INFO_FAILURE);
export const updateUserImageSuccess = success(UPDATE_USER_IMAGE_SUCCESS);
export const updateUserImageFailure = failure(UPDATE_USER_IMAGE_FAILURE);
export const getUserImageSuccess = success(GET_USER_IMAGE_SUCCESS);
export const getUserImageFailure = failure(GET_USER_IMAGE_FAILURE);
export const updateExpoTokenSuccess = success(UPDATE_USER_EXPO_TOKEN_SUCCESS);
export const updateExpoTokenFailure = failure(UPDATE_USER_EXPO_TOKEN_FAILURE);
