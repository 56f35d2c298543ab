/**
 * Keyboard keys for controls that are not buttons. The web's checkboxes toggle on the space
 * bar, which react-native-web leaves to buttons: spread these props on the pressable.
 * Phones have no such key; their props are empty.
 */
export declare function spaceBarPresses(onPress: () => void): Record<string, unknown>;

/**
 * The web's links open on Enter, which react-native-web leaves to buttons and anchors for a
 * pressable text: spread these props on a text drawn as a link. Phones' props are empty.
 */
export declare function enterPresses(onPress: () => void): Record<string, unknown>;
