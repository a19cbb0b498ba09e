/*
 * Drives the login card as a user would, with a real LoginController in the registry and the
 * dialogs stubbed. The cases cover the switcher, what survives a change of form, the keyboard
 * action on unfilled fields, and the point at which each form's button becomes usable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { CONSENT_TOAST, LoginController, LoginMethod } from '../controller/login_controller';
import { PhoneLogin } from './login_forms';

const { toasts } = dialogStub;
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

let c: LoginController;
beforeEach(() => {
  dialogStub.reset();
  // Registered before rendering, because the card and its forms look the controller up there.
  c = registry.put(new LoginController());
});
afterEach(() => registry.reset());

/**
 * The test id sits on the row's outer box, so the input is searched inside it.
 */
const field = (row: string) => screen.getByTestId(row).querySelector('input') as HTMLInputElement;
const switchTo = (name: string) => act(async () => fireEvent.click(screen.getByTestId(`method-${name}`)));

describe('the login card', () => {
  it.each([
    [LoginMethod.phoneLogin, ['pswLogin', 'emailLogin', 'quickLogin']],
    [LoginMethod.pswLogin, ['phoneLogin', 'emailLogin', 'quickLogin']],
    [LoginMethod.emailLogin, ['phoneLogin', 'pswLogin', 'quickLogin']],
  ])('with %s selected the switcher lists the others', async (method, shown) => {
    render(<PhoneLogin />);
    await act(() => c.updateSelectMethod(method));
    const names = Array.from(screen.getByTestId('method-switcher').querySelectorAll('button')).map((b) =>
      b.dataset.testid?.replace('method-', ''),
    );
    // The order counts as well: the others keep their places when the selected one is left out.
    expect(names).toEqual(shown);
    expect(screen.getByTestId(`form-${method.name}`)).toBeTruthy();
  });

  it('drops a form’s text when switching away and back, keeping the consent tick', async () => {
    render(<PhoneLogin />);
    fireEvent.change(field('phone-input'), { target: { value: '13800000000' } });
    await act(async () => fireEvent.click(screen.getByTestId('consent-check')));
    expect(c.agreement).toBe(true);
    await switchTo('pswLogin');
    await switchTo('phoneLogin');
    // The text lived in the form that was removed; the tick lives in the controller and so
    // survives.
    expect(field('phone-input').value).toBe('');
    expect((screen.getByTestId('consent-check') as HTMLInputElement).checked).toBe(true);
  });

  it('the last field’s keyboard action asks for consent even with empty fields', async () => {
    render(<PhoneLogin />);
    // Enter skips the disabled button and calls login directly, so the consent question comes up
    // before the empty fields matter.
    await act(async () => fireEvent.keyDown(field('code-input'), { key: 'Enter' }));
    expect(toasts).toContain(CONSENT_TOAST);
  });

  it.each([
    ['phoneLogin', 'phone-input', '1380000000', 'code-input', '1234', true],
    ['phoneLogin', 'phone-input', '13800000000', 'code-input', '1234', false],
    ['pswLogin', 'phone-input', '1380', 'password-input', 'abc', true],
    ['pswLogin', 'phone-input', '1380', 'password-input', 'abcd', false],
    ['emailLogin', 'email-input', 'a@b.c', 'password-input', 'abcd', true],
    ['emailLogin', 'email-input', 'a@b.cn', 'password-input', 'abcd', false],
  ])('%s: %s=%s, %s=%s -> disabled %s', async (form, first, a, second, b, disabled) => {
    render(<PhoneLogin />);
    // The phone form is shown at first, and the switcher has no button for the selected method.
    if (form !== 'phoneLogin') await switchTo(form);
    fireEvent.change(field(first), { target: { value: a } });
    fireEvent.change(field(second), { target: { value: b } });
    // Data attributes are strings, hence the comparison with "true" or "false".
    expect(screen.getByTestId('login-button').dataset.disabled).toBe(String(disabled));
  });
});
