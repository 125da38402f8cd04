import { Button, View } from 'react-native';

import { useNotice } from '../useNotice.web';
import { act, fireEvent, render, screen, within } from '../../../test/render';

const LINK = { label: 'a&b@x.test', url: 'mailto:a%26b@x.test?subject=Hallo' };

function Screen({ link }: { link?: typeof LINK }) {
  const notice = useNotice();
  return (
    <View>
      <Button
        title="show"
        onPress={() =>
          notice.show({ title: 'Contact', message: 'Mail a&b@x.test', ok: 'OK', link })
        }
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

  it('with an address to open, shows it under the message as a link that opens it', () => {
    render(<Screen link={LINK} />);
    fireEvent.press(screen.getByText('show'));
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText('Mail a&b@x.test')).toBeTruthy();
    const link = dialog.getByRole('link', { name: 'a&b@x.test' });
    expect(link).toHaveTextContent('a&b@x.test');
    expect(link.props.href).toBe(LINK.url);
  });
});
