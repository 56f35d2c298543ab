/** The platform's name, for the few measures the design gives per platform. */
export declare const isIOS: boolean;
export declare const isWeb: boolean;
