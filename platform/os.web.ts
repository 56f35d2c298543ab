// The web build takes the Android measures ("every other platform").
export const isIOS = false;
export const isWeb = true;
