import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, NativeModules } from 'react-native';

import type { AnnouncementRecord } from '../../store/notification/types';
import HomeCarousel from './HomeCarousel';

const WIDTH = 320;
const FRAME_MS = 10;
const records = ['Course dates', 'Office closed', 'New card'].map(
  (title, index) =>
    ({ Notification_ID: index + 1, Notification_Title: title, Notification_Notify: `About ${title}` }) as AnnouncementRecord,
);

const titleInView = (): string[] => records.map((r) => r.Notification_Title!).filter((title) => screen.queryByText(title) !== null);
/**
 * The phone's animation driver plays each animation for as long as its frames last (the
 * stand-in of the test setup ends every one at once), and ends a stopped one unfinished.
 */
type End = (result: { finished: boolean }) => void;
function playAnimationsForTheirLength() {
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();
  const driver = NativeModules.NativeAnimatedModule as Record<string, (...args: never[]) => unknown>;
  jest.spyOn(driver, 'startAnimatingNode').mockImplementation(((id: number, _node: number, config: { frames: number[] }, end: End) => {
    const timer = setTimeout(
      () => {
        running.delete(id);
        end({ finished: true });
      },
      ((config.frames.length - 1) * 1000) / 60,
    );
    running.set(id, { timer, end });
  }) as never);
  jest.spyOn(driver, 'stopAnimation').mockImplementation(((id: number) => {
    const animation = running.get(id);
    if (!animation) return;
    running.delete(id);
    clearTimeout(animation.timer);
    animation.end({ finished: false });
  }) as never);
  return { moving: () => running.size > 0 };
}
/** Time passes frame by frame, the screen answering each one as it would. */
async function later(ms: number) {
  for (let left = ms; left > 0; left -= FRAME_MS) await act(() => jest.advanceTimersByTime(Math.min(FRAME_MS, left)));
}

async function showCarousel() {
  render(<HomeCarousel records={records} width={WIDTH} height={200} onOpen={jest.fn()} />);
  // The system's reduced-motion answer arrives.
  await act(async () => undefined);
}

let driver: ReturnType<typeof playAnimationsForTheirLength>;
beforeEach(() => {
  jest.useFakeTimers();
  driver = playAnimationsForTheirLength();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Home carousel', () => {
  it('moves on by itself after each pause, each move taking 3000 ms, and round again after the last', async () => {
    await showCarousel();
    expect(titleInView()).toEqual(['Course dates']);
    await later(1990);
    expect(driver.moving()).toBe(false);
    await later(20);
    // The move has begun, and the slide it leaves stays the current one for its 3000 ms.
    expect(driver.moving()).toBe(true);
    await later(2980);
    expect(driver.moving()).toBe(true);
    expect(titleInView()).toEqual(['Course dates']);
    await later(20);
    expect(titleInView()).toEqual(['Office closed']);
    await later(5000);
    expect(titleInView()).toEqual(['New card']);
    await later(5000);
    expect(titleInView()).toEqual(['Course dates']);
    expect(screen.getByRole('tab', { name: 'Announcement 1 of 3', selected: true })).toBeTruthy();
  });

  it.each([
    ['touched', 'touchStart', 'touchEnd'],
    ['hovered', 'pointerEnter', 'pointerLeave'],
    ['focused', 'focus', 'blur'],
  ])('holds still while %s, also stopping a move under way, and plays on after', async (_how, start, end) => {
    await showCarousel();
    await later(3000);
    expect(driver.moving()).toBe(true);
    fireEvent(screen.getByTestId('home-carousel'), start);
    await later(60_000);
    expect(titleInView()).toEqual(['Course dates']);
    fireEvent(screen.getByTestId('home-carousel'), end);
    await later(5020);
    expect(titleInView()).toEqual(['Office closed']);
  });

  it('does not play by itself when the system asks for reduced motion, and its dots still move it', async () => {
    // Asked once, as the carousel appears.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    await showCarousel();
    await later(60_000);
    expect(titleInView()).toEqual(['Course dates']);
    fireEvent.press(screen.getByRole('tab', { name: 'Announcement 3 of 3' }));
    await later(20);
    expect(titleInView()).toEqual(['New card']);
    expect(screen.getByRole('tab', { name: 'Announcement 3 of 3', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Announcement 1 of 3' }));
    await later(20);
    expect(titleInView()).toEqual(['Course dates']);
  });

  it('moves to the slide of a pressed dot, and plays on from there', async () => {
    await showCarousel();
    fireEvent.press(screen.getByRole('tab', { name: 'Announcement 3 of 3' }));
    await later(400);
    expect(titleInView()).toEqual(['New card']);
    await later(5020);
    expect(titleInView()).toEqual(['Course dates']);
  });
});
