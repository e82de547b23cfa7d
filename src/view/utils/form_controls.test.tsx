/*
 * Checks how the action key walks through a page's fields, how a form controller runs its checks,
 * and how `CustomButton` behaves when loading, sized or without an action. The key test works on
 * the native fields that Ionic draws late, so it waits for them first; the controller is tested
 * with plain functions and no rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppForm, FormController } from './app_form';
import { CustomButton } from './custom_button';
import { CustomInput } from './custom_input';
import { TextController } from './text_controller';
import { TextareaField } from './textarea_field';

// Ionic draws the native field inside its element a moment later, and hands the label on to it.
async function nativeField(label: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    // Ionic's own element can carry the same label, so only a real `input` or `textarea` counts.
    const field = screen.getAllByLabelText(label).find((element) => element.matches('input, textarea'));
    if (!field) throw new Error(`no native field labelled ${label}`);
    return field as HTMLInputElement;
  });
}

// Ionic's fields do not finish drawing in jsdom; typing and checking run in the browser tests.
describe('moveToNextField', () => {
  it('moves from one field of the page to the next with the action key, and leaves the last one', async () => {
    render(
      <AppForm controller={new FormController()}>
        <CustomInput hintText="Email" controller={new TextController()} />
        <TextareaField hintText="Message" controller={new TextController()} />
      </AppForm>,
    );
    const email = await nativeField('Email');
    // Both fields must exist before the first key press: `moveToNextField` collects them at that
    // moment, and with the message field still undrawn, the e-mail field would count as the last
    // and lose focus.
    const message = await nativeField('Message');
    email.focus();
    // There is no `.ion-page` here, so the whole body is searched. The e-mail field is at index 0,
    // so focus goes to index 1, the message.
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(document.activeElement).toBe(message);
    // With shift held the handler returns early, which leaves the key to the text area for a line
    // break.
    fireEvent.keyDown(message, { key: 'Enter', shiftKey: true });
    expect(document.activeElement).toBe(message);
    // The message is at index 1 and nothing is at index 2, so the field is blurred and focus falls
    // back to the body.
    fireEvent.keyDown(message, { key: 'Enter' });
    expect(document.activeElement).toBe(document.body);
  });
});

describe('FormController', () => {
  it('runs every check, even after one fails, and passes only when all pass', () => {
    const form = new FormController();
    // The failing check comes first on purpose. `validate` calls each check before looking at the
    // earlier result; the other way round, the second would be skipped and its field would show no
    // message.
    const checks = [vi.fn(() => false), vi.fn(() => true)];
    const removals = checks.map((check) => form.register(check));
    expect(form.validate()).toBe(false);
    expect(checks.map((check) => check.mock.calls.length)).toEqual([1, 1]);
    // Takes out the failing check, as a field does when it leaves the page, so only the passing
    // one is left.
    removals[0]();
    expect(form.validate()).toBe(true);
  });
});

describe('CustomButton', () => {
  const button = (container: HTMLElement) => container.querySelector('ion-button') as HTMLIonButtonElement;

  it('runs its action when not loading and ignores taps while loading', () => {
    const action = vi.fn();
    const { container, rerender } = render(<CustomButton text="Delete" onPressed={action} />);
    fireEvent.click(button(container));
    rerender(<CustomButton text="Delete" onPressed={action} isLoading />);
    expect(screen.queryByText('Delete')).toBeNull();
    expect(button(container).querySelector('ion-spinner')).not.toBeNull();
    fireEvent.click(button(container));
    // Only the first tap counts: the one during loading is dropped by the button's own test of
    // `isLoading`.
    expect(action).toHaveBeenCalledOnce();
  });

  it('fills its parent 40 high unless given a width, and is disabled without an action', () => {
    const { container, rerender } = render(
      <CustomButton text="A much longer label than usual" onPressed={() => {}} />,
    );
    expect([button(container).style.width, button(container).style.height]).toEqual(['100%', '40px']);
    expect(button(container).style.getPropertyValue('--background')).toBe('#08A0E9');
    rerender(<CustomButton text="Go" onPressed={() => {}} width={120} color="#000000" />);
    expect(button(container).style.width).toBe('120px');
    expect(button(container).style.getPropertyValue('--background')).toBe('#000000');
    rerender(<CustomButton text="Go" />);
    expect(button(container).disabled).toBe(true);
    // Without an action the button sets no colour of its own, so the `#000000` of the previous
    // drawing must be gone too.
    expect(button(container).style.getPropertyValue('--background')).toBe('');
  });
});
