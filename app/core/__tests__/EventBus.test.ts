/*
 * Pins how the event bus delivers: a payload triggered for an event goes to the listeners added
 * under that event, each known by a string id that remove takes. The bus keeps the latest payload,
 * and a listener added later gets it only by asking.
 */
import { EventBus } from '../EventBus';

type Events = { themes: string[]; other: number };

describe('EventBus', () => {
  it('hands a late listener the latest payload only when it asks for it', () => {
    const bus = new EventBus<Events>();
    bus.trigger('themes', ['first']);
    bus.trigger('themes', ['latest']);
    const withFlag = jest.fn();
    const withoutFlag = jest.fn();
    bus.add('themes', 'a', withFlag, true);
    bus.add('themes', 'b', withoutFlag);
    expect(withFlag).toHaveBeenCalledWith(['latest']);
    expect(withoutFlag).not.toHaveBeenCalled();
  });

  it('gives nothing to a flagged listener of an event never triggered', () => {
    const bus = new EventBus<Events>();
    // Another event is triggered first, to show that the payload kept for it is not handed to a
    // listener of 'themes'.
    bus.trigger('other', 1);
    const listener = jest.fn();
    bus.add('themes', 'a', listener, true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('delivers every later payload until the listener is removed', () => {
    const bus = new EventBus<Events>();
    const listener = jest.fn();
    bus.add('themes', 'home', listener);
    bus.trigger('themes', ['one']);
    bus.trigger('themes', ['two']);
    bus.remove('themes', 'home');
    bus.trigger('themes', ['three']);
    expect(listener.mock.calls).toEqual([[['one']], [['two']]]);
  });

  it('does not call a listener removed by another listener of the same trigger', () => {
    const bus = new EventBus<Events>();
    const second = jest.fn();
    // The remover is added first, so that it runs while 'second' still waits for its turn in the
    // same trigger.
    bus.add('themes', 'first', () => bus.remove('themes', 'second'));
    bus.add('themes', 'second', second);
    bus.trigger('themes', ['x']);
    expect(second).not.toHaveBeenCalled();
  });
});
