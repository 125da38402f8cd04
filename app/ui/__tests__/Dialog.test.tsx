import { act, fireEvent, render, screen } from '../../../test/render';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { Dialog, type DialogProps } from '../Dialog';
import { useBackPress } from '../useBackPress';

// The device's Back as the platform port hands it on: the latest handler is asked first.
const backHandlers: (() => boolean)[] = [];
jest.mock('../../platform/backPress', () => ({
  onBackPress: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.lastIndexOf(handler), 1);
  },
}));
const pressBack = () => act(() => void backHandlers.at(-1)?.());

const buttons = (no = jest.fn(), yes = jest.fn()) => [
  { title: 'nee', onPress: no, color: '#FF6E91' },
  { title: 'ja', onPress: yes, color: '#5BD981', textStyle: null },
];

function draw(props: Partial<DialogProps> = {}) {
  const onRequestClose = jest.fn();
  const view = render(
    <Dialog
      visible
      title="Opnieuw beginnen?"
      message="Al je antwoorden worden verwijderd."
      onRequestClose={onRequestClose}
      buttons={buttons()}
      {...props}
    />,
  );
  return { onRequestClose, ...view };
}

describe('Dialog', () => {
  it('draws nothing while not visible', () => {
    draw({ visible: false });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows the content in place of the message when both are given', () => {
    draw({ content: <Text>7 × 3 = ?</Text> });
    expect(screen.getByText('7 × 3 = ?')).toBeTruthy();
    expect(screen.queryByText('Al je antwoorden worden verwijderd.')).toBeNull();
  });

  it('reports a backdrop tap and stays until the caller hides it', () => {
    const no = jest.fn();
    const yes = jest.fn();
    const { onRequestClose } = draw({ buttons: buttons(no, yes) });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect([no.mock.calls.length, yes.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it("reports the platform's close request (a phone's back button, Escape) as its cancel, and stays until the caller hides it", () => {
    const no = jest.fn();
    const { onRequestClose, UNSAFE_getByType } = draw({ buttons: buttons(no) });
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('runs a button once for two quick presses', () => {
    jest.useFakeTimers();
    const yes = jest.fn();
    draw({ buttons: buttons(jest.fn(), yes) });
    fireEvent.press(screen.getByText('ja'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('ja'));
    expect(yes).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('keeps the panel between 300 and 500 points wide', () => {
    draw();
    const panel = StyleSheet.flatten(screen.getByTestId('dialog-panel').props.style);
    expect([panel.minWidth, panel.maxWidth]).toEqual([300, 500]);
  });

  describe("Back (a phone's back button, the browser's Back) while it shows", () => {
    /** A screen that leaves on Back and shows the dialog over itself when asked. */
    function Screen({ leave, cancel }: { leave: () => void; cancel: () => void }) {
      const [asked, setAsked] = useState(false);
      useBackPress(() => {
        leave();
        return true;
      });
      return (
        <>
          <Text onPress={() => setAsked(true)}>ask</Text>
          <Dialog
            visible={asked}
            onRequestClose={() => {
              cancel();
              setAsked(false);
            }}
            title="Opnieuw beginnen?"
            message="Al je antwoorden worden verwijderd."
            buttons={buttons(jest.fn(() => setAsked(false)))}
          />
        </>
      );
    }

    it('is its cancel, and only that: the screen hears the next Back', () => {
      const leave = jest.fn();
      const cancel = jest.fn();
      render(<Screen leave={leave} cancel={cancel} />);
      fireEvent.press(screen.getByText('ask'));
      pressBack();
      expect([cancel.mock.calls.length, leave.mock.calls.length]).toEqual([1, 0]);
      expect(screen.queryByTestId('dialog')).toBeNull();
      pressBack();
      expect([cancel.mock.calls.length, leave.mock.calls.length]).toEqual([1, 1]);
    });

    it('reaches the screen again once the dialog is hidden by a button', () => {
      const leave = jest.fn();
      const cancel = jest.fn();
      render(<Screen leave={leave} cancel={cancel} />);
      fireEvent.press(screen.getByText('ask'));
      fireEvent.press(screen.getByText('nee'));
      expect(screen.queryByTestId('dialog')).toBeNull();
      pressBack();
      expect([cancel.mock.calls.length, leave.mock.calls.length]).toEqual([0, 1]);
    });
  });
});
