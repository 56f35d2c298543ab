/**
 * Whether the saved card picture is taken of a white surface behind the composite.
 * Phones: yes, since their snapshot keeps see-through pixels, which turn black in a JPEG.
 * The web: no, its capture paints the picture on white itself.
 */
export declare const captureOnWhite: boolean;
