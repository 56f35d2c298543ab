/*
 * Holds back a component's code by hand, draws it, lets the code arrive, changes its state and
 * then draws again with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

/** A part with a state of its own, as the code entry holds its typed digits. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <Text onPress={() => setCount((n) => n + 1)}>{`${label} ${count}`}</Text>;
}

it('a part drawn before its code came keeps its own state when the screen around it draws again', async () => {
  let arrive!: (component: ComponentType<{ label: string }>) => void;
  const { Component } = lazyComponent(() => new Promise<ComponentType<{ label: string }>>((resolve) => (arrive = resolve)));
  const view = render(<Component label="first" />);
  // The loader runs during the first render, and only then is arrive assigned, so this call must
  // follow render.
  arrive(Counter);
  fireEvent.press(await screen.findByText('first 0'));
  expect(screen.getByText('first 1')).toBeOnTheScreen();
  view.rerender(<Component label="again" />);
  // The new label with the old count shows that props got through without a fresh mount, which
  // would read "again 0".
  expect(screen.getByText('again 1')).toBeOnTheScreen();
});
