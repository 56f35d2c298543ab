// The web capture (snapshot.web) paints the picture on white itself.
export const captureOnWhite = false;
