import { Button, View } from 'react-native';

import { useNotice } from '../useNotice.web';
import { act, fireEvent, render, screen, within } from '../../../test/render';

function Screen() {
  const notice = useNotice();
  return (
    <View>
      <Button
        title="show"
        onPress={() => notice.show({ title: 'Contact', message: 'Mail a&b@x.test', ok: 'OK' })}
      />
      {notice.element}
    </View>
  );
}

describe('the notice in a browser', () => {
  it("is the app's own dialog, closed only by its one button", () => {
    jest.useFakeTimers();
    render(<Screen />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    fireEvent.press(screen.getByText('show'));
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText('Contact')).toBeTruthy();
    expect(dialog.getByText('Mail a&b@x.test')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('dialog')).toBeNull();
    jest.useRealTimers();
  });
});
