import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, NativeModules, StyleSheet } from 'react-native';

import type { AnnouncementRecord } from '../../store/notification/types';
import HomeCarousel from './HomeCarousel';

const WIDTH = 320;
const FRAME_MS = 10;
const records = ['Course dates', 'Office closed', 'New card'].map(
  (title, index) =>
    ({ Notification_ID: index + 1, Notification_Title: title, Notification_Notify: `About ${title}` }) as AnnouncementRecord,
);

/**
 * A string is matched against the whole text, so the summary "About Course dates" does not count
 * as the title "Course dates".
 */
const titleInView = (): string[] => records.map((r) => r.Notification_Title!).filter((title) => screen.queryByText(title) !== null);
/**
 * The phone's animation driver plays each animation for as long as its frames last (the
 * stand-in of the test setup ends every one at once), and ends a stopped one unfinished.
 */
type End = (result: { finished: boolean }) => void;
/**
 * `running` holds the animations that have started and not ended, by id. Both ways out, finishing
 * and being stopped, remove the entry before calling `end`, so a callback that starts another
 * animation finds the map up to date and each animation ends once.
 */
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
    // The length comes from the frames at 60 a second, the first one being the start: 181 frames
    // give 180 * 1000 / 60 = 3000 ms.
    running.set(id, { timer, end });
  }) as never);
  jest.spyOn(driver, 'stopAnimation').mockImplementation(((id: number) => {
    const animation = running.get(id);
    // An animation that has already finished is no longer in the map, so stopping it late does
    // nothing.
    if (!animation) return;
    running.delete(id);
    clearTimeout(animation.timer);
    animation.end({ finished: false });
  }) as never);
  return { moving: () => running.size > 0 };
}
/** Time passes frame by frame, the screen answering each one as it would. */
async function later(ms: number) {
  // The last step is cut to what is left: later(25) advances 10, 10 and 5 ms. One big jump would
  // not let React render and run its effects between timers, so a move and the pause after it
  // would not follow each other in time.
  for (let left = ms; left > 0; left -= FRAME_MS) await act(() => jest.advanceTimersByTime(Math.min(FRAME_MS, left)));
}

async function showCarousel() {
  render(<HomeCarousel records={records} width={WIDTH} height={200} onOpen={jest.fn()} />);
  // The system's reduced-motion answer arrives.
  await act(async () => undefined);
}

let driver: ReturnType<typeof playAnimationsForTheirLength>;
// The spies are set anew for each case because afterEach restores them, and the map of running
// animations starts empty with them.
beforeEach(() => {
  jest.useFakeTimers();
  driver = playAnimationsForTheirLength();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Home carousel', () => {
  it('grows past its height to hold a slide that large text makes taller, dots below it, and never shrinks back', async () => {
    await showCarousel();
    // The style may be nested arrays, so it is flattened before the height is read.
    const frameHeight = () => StyleSheet.flatten(screen.getByTestId('home-carousel').props.style).height as number;
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height } } });
    expect(frameHeight()).toBe(200);
    // The slide's title and summary at twice their size, and the dots under them.
    await act(async () => fireEvent(screen.getByText('Course dates').parent!, 'layout', layout(260)));
    // The layout handler is on the view around the dots, hence the parent.
    await act(async () => fireEvent(screen.getByTestId('page-dots').parent!, 'layout', layout(24)));
    // 260 for the slide plus 24 for the dots is 284, more than the 200 given. The 80 reported next
    // does not replace the 260, as the tallest slide counts.
    expect(frameHeight()).toBe(284);
    // A shorter slide later leaves it as tall, so the page does not jump with each move.
    await act(async () => fireEvent(screen.getByText('Course dates').parent!, 'layout', layout(80)));
    expect(frameHeight()).toBe(284);
  });

  it('moves on by itself after each pause, each move taking 3000 ms, and round again after the last', async () => {
    await showCarousel();
    expect(titleInView()).toEqual(['Course dates']);
    // Ten ms short of the 2000 ms pause; the next 20 ms cross it.
    await later(1990);
    expect(driver.moving()).toBe(false);
    await later(20);
    // The move has begun, and the slide it leaves stays the current one for its 3000 ms.
    expect(driver.moving()).toBe(true);
    // 4990 ms in all, just before the first move ends at about 5000. The 20 ms after it carry the
    // clock past that point.
    await later(2980);
    expect(driver.moving()).toBe(true);
    expect(titleInView()).toEqual(['Course dates']);
    await later(20);
    expect(titleInView()).toEqual(['Office closed']);
    // One full round is a 2000 ms pause and a 3000 ms move, so each 5000 ms brings the next title,
    // and the third is followed by the first.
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
    // 3000 ms is the pause plus the first 1000 ms of the move, so the hold begins with an
    // animation running.
    await later(3000);
    expect(driver.moving()).toBe(true);
    fireEvent(screen.getByTestId('home-carousel'), start);
    // Long enough for twelve rounds if the hold did not work.
    await later(60_000);
    expect(titleInView()).toEqual(['Course dates']);
    fireEvent(screen.getByTestId('home-carousel'), end);
    // After the hold a whole pause and a whole move follow, 5000 ms with 20 to spare; the part of
    // the move done before does not count.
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
    // The slide is there within two frames, where a pressed dot is otherwise given 400 ms to
    // finish its move.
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
    // Playing on from the third slide means a full pause and move, which lead round to the first.
    await later(5020);
    expect(titleInView()).toEqual(['Course dates']);
  });

  it('plays nothing on once Home goes away in the middle of a move', async () => {
    await showCarousel();
    await later(3000);
    expect(driver.moving()).toBe(true);
    screen.unmount();
    // Checked with no time passed: unmounting itself has to stop the move, not wait for it to end.
    expect(driver.moving()).toBe(false);
    // The spy's count shows starts that a look at `moving` afterwards would miss, such as an
    // animation that began and ended within the 60 seconds.
    const started = jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode).mock.calls.length;
    await later(60_000);
    // Nothing plays on for the screen that is gone.
    expect(jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode).mock.calls.length).toBe(started);
    expect(driver.moving()).toBe(false);
  });

  // With none or one there is no other slide to go to. The 10 seconds would hold two full rounds
  // if it played.
  it.each([0, 1])('with %i announcements shows no dots and never moves', async (count) => {
    render(<HomeCarousel records={records.slice(0, count)} width={WIDTH} height={200} onOpen={jest.fn()} />);
    await act(async () => undefined);
    await later(10_000);
    expect(driver.moving()).toBe(false);
    expect(screen.queryByTestId('page-dot')).toBeNull();
    expect(titleInView()).toEqual(records.slice(0, count).map((r) => r.Notification_Title));
  });

  it('with 120 announcements turns with the buttons either side of its count, round past either end', async () => {
    const many = Array.from(
      { length: 120 },
      (_unused, index) => ({ Notification_ID: index + 1, Notification_Title: `Notice ${index + 1}` }) as AnnouncementRecord,
    );
    render(<HomeCarousel records={many} width={WIDTH} height={200} onOpen={jest.fn()} />);
    await act(async () => undefined);
    // So many announcements get no dot each; a count such as "120 / 120" stands in their place.
    expect(screen.queryByRole('tab')).toBeNull();
    // The slide a button brings comes in from its side: ‹ from the left, › from the right.
    const stripMovesTo = () =>
      (jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode).mock.calls.at(-1)?.[2] as { toValue: number }).toValue;
    // Each button is named after the slide it leads to. From slide 1 the one back is therefore
    // called 120, and from slide 120 the one forward is called 1.
    fireEvent.press(screen.getByRole('button', { name: 'Announcement 120 of 120' }));
    await later(FRAME_MS);
    // The strip moves by one slide's width, 320: plus brings the slide in from the left, minus
    // from the right. Going from 1 to 120 is thus a single step back, not a run through 119
    // slides.
    expect(stripMovesTo()).toBe(WIDTH);
    await later(400);
    expect(screen.getByText('120 / 120')).toBeTruthy();
    expect(screen.getByText('Notice 120')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Announcement 1 of 120' }));
    await later(FRAME_MS);
    expect(stripMovesTo()).toBe(-WIDTH);
    await later(400);
    expect(screen.getByText('1 / 120')).toBeTruthy();
  });
});
