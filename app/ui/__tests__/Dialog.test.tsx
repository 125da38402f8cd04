import { act, fireEvent, render, screen } from '../../../test/render';
import { Modal, StyleSheet, Text } from 'react-native';

import { Dialog, type DialogProps } from '../Dialog';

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

  it('does nothing for the platform back action', () => {
    const { onRequestClose, UNSAFE_getByType } = draw();
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onRequestClose).not.toHaveBeenCalled();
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
});
