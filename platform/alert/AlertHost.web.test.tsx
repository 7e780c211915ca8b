/*
 * Checks the browser alert dialog from the outside: alerts are raised through the web alert
 * object, travel through the shared queue and are then looked up by role and name in the rendered
 * host. Covered are the order of waiting alerts, what a button press does, and closing without a
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { dismissAlert, queuedAlerts } from './queue';
import { alert } from './index.web';
import { AlertHost } from './AlertHost.web';

describe('AlertHost (web)', () => {
  afterEach(() => {
    // The queue outlives each test, so leftovers would show up in the next one. Each dismissal
    // puts a new array in place, so the one being looped over does not change.
    act(() => queuedAlerts().forEach((queued) => dismissAlert(queued.id)));
  });

  it('shows alerts raised before it mounted, one at a time, oldest first', () => {
    // No act() here: nothing is mounted yet, so no component updates.
    alert.showAlert('Please enter a username');
    alert.showAlert('Logout', 'Are you sure you want to logout from some.user?');
    render(<AlertHost />);

    expect(screen.getByRole('alertdialog', { name: 'Please enter a username' })).toBeOnTheScreen();
    expect(screen.queryByText('Logout')).toBeNull();

    // An alert raised without buttons gets a single "OK"; closing it brings up the next in line.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Logout' })).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to logout from some.user?')).toBeOnTheScreen();
  });

  it("runs the pressed button's action, then closes", () => {
    const cancel = jest.fn();
    const getNewScore = jest.fn();
    render(<AlertHost />);
    act(() =>
      alert.showAlert('Get a new score', 'You will lose your current score.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Get new score', onPress: getNewScore },
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Get new score' }));
    expect(getNewScore).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes even when the action throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AlertHost />);
    act(() =>
      alert.showAlert('Oops', undefined, [
        {
          text: 'Go',
          onPress: () => {
            throw new Error('broken');
          },
        },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // The error is caught inside the press handler, so it neither reaches fireEvent nor keeps the
    // dialog open.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    jest.restoreAllMocks();
  });

  // The second column only completes the test name; the third is whether the dialog is still there
  // afterwards.
  it.each([
    [true, 'closes', false],
    [false, 'stays', true],
  ])(
    'cancelable %s: a dismiss (Escape, tap outside) %s without running a button',
    (cancelable, _outcome, staysOpen) => {
      const onPress = jest.fn();
      render(<AlertHost />);
      act(() =>
        alert.showAlert('Get a new score', undefined, [{ text: 'Cancel', onPress }], {
          cancelable,
        }),
      );

      // Calls the Modal's close request directly; the area outside the card is wired to the same
      // handler.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});
