/**
 * @jest-environment jsdom
 */
import { alert } from '../index.web';

/**
 * Queries the page anew on each call, so a count taken after a press sees the removal.
 */
const dialogs = () => document.querySelectorAll('[data-testid="platform_alert"]');
const button = (index: number) => document.querySelector<HTMLButtonElement>(`[data-testid="platform_alert_button_${index}"]`)!;

// A dialog leaves the body when one of its buttons is pressed; one left by a failed test would be
// `dialogs()[0]` in the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser alert', () => {
  it('draws title, message and every button; a press closes the dialog and runs only that button', () => {
    const leave = jest.fn();
    const stay = jest.fn();
    alert.alert('Leave the test?', 'Your answers are lost', [
      { text: 'Stay', style: 'cancel', onPress: stay },
      { text: 'Leave', onPress: leave },
    ]);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].textContent).toContain('Leave the test?');
    expect(dialogs()[0].textContent).toContain('Your answers are lost');
    expect([button(0).textContent, button(1).textContent]).toEqual(['Stay', 'Leave']);
    // Index 1 is the second button passed, "Leave".
    button(1).click();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(stay).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  // Both cases have a falsy `buttons?.length`, which selects the default list.
  it.each([[undefined], [[]]])('buttons %j give one OK that closes it', (buttons) => {
    alert.alert('Saved', undefined, buttons);
    expect(dialogs()[0].querySelectorAll('p')).toHaveLength(0);
    expect(button(0).textContent).toBe('OK');
    // The default OK has no `onPress`, so this press just removes the dialog.
    button(0).click();
    expect(dialogs()).toHaveLength(0);
  });
});
