/*
 * Renders the preview's button row with mock handlers and checks, for each card position, which
 * buttons stand there, their share of the width, their colours and the handler a press reaches. A
 * further test holds Download in its saving state. Each test calls renderRow first, because the
 * style helper and the queries read whatever is then on screen.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EcardActionButtons, type CardPosition } from './EcardActionButtons';

/**
 * No onShareHandler is passed, so Share stays out and "both" has four buttons at 25% each.
 */
function renderRow(cardPosition: CardPosition, downloadLoading?: boolean) {
  const handlers = {
    onCloseHandler: jest.fn(),
    onDownloadHandler: jest.fn(),
    onFrontCardHandler: jest.fn(),
    onBackCardHandler: jest.fn(),
    onBothCardHandler: jest.fn(),
  };
  render(<EcardActionButtons cardPosition={cardPosition} downloadLoading={downloadLoading} {...handlers} />);
  return handlers;
}

/**
 * The button's style is an array of layers, so it is merged before a single value such as width
 * can be read.
 */
const style = (key: string) => StyleSheet.flatten(screen.getByTestId(`ecard-${key}`).props.style);

describe('EcardActionButtons', () => {
  it.each([
    ['both', ['close', 'download', 'both', 'switch'], '25%', '#0a6a62', '#0f8578', 'onFrontCardHandler'],
    ['front', ['close', 'both', 'switch'], '33.3333%', '#0f8578', '#0a6a62', 'onBackCardHandler'],
    ['back', ['close', 'both', 'switch'], '33.3333%', '#0f8578', '#0a6a62', 'onFrontCardHandler'],
  ] as const)('in "%s": buttons %j, each %s wide', (position, keys, width, bothColour, switchColour, switchAction) => {
    const handlers = renderRow(position);
    // The result keeps this literal's order, so the check proves which buttons are present, not
    // how they stand on screen.
    const shown = ['close', 'download', 'both', 'switch'].filter((key) => screen.queryByTestId(`ecard-${key}`));
    expect(shown).toEqual(keys);
    for (const key of keys) expect(style(key).width).toBe(width);
    expect(style('close').backgroundColor).toBe('#ed0c0c');
    expect(style('close').borderTopLeftRadius).toBeGreaterThan(0);
    expect(style('switch').borderTopRightRadius).toBeGreaterThan(0);
    expect(style('both').backgroundColor).toBe(bothColour);
    expect(style('switch').backgroundColor).toBe(switchColour);

    fireEvent.press(screen.getByTestId('ecard-switch'));
    expect(handlers[switchAction]).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ecard-both'));
    expect(handlers.onBothCardHandler).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ecard-close'));
    expect(handlers.onCloseHandler).toHaveBeenCalledTimes(1);
  });

  it('Download is blue with its label, and while saving a spinner that takes no taps', async () => {
    const handlers = renderRow('both', true);
    expect(style('download').backgroundColor).toBe('#0871f3');
    // getByTestId throws when nothing matches, so this bare call is itself the check for the
    // spinner.
    screen.getByTestId('ecard-download-spinner');
    expect(screen.queryByText('Download')).toBeNull();
    expect(screen.getByTestId('ecard-download')).toBeBusy();
    // While busy the button gets no onPress, so the press must reach no handler.
    await userEvent.setup().press(screen.getByTestId('ecard-download'));
    expect(handlers.onDownloadHandler).not.toHaveBeenCalled();
    // The other buttons still answer while the picture is saved.
    await userEvent.setup().press(screen.getByTestId('ecard-close'));
    expect(handlers.onCloseHandler).toHaveBeenCalledTimes(1);
  });
});
