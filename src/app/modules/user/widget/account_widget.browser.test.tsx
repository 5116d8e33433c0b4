/*
 * Runs AccountWidget in a browser without a user, with a user, and with a user who has a
 * specialist area. The expect.element checks retry until they hold, while a plain expect reads the
 * page once and therefore comes after one of them.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

import { SpecialistModel } from '@/app/modules/specialist/model/specialist_model';

import { UserModel } from '../model/user_model';
import { AccountWidget } from './account_widget';

/**
 * A function and not a shared constant: tests change the model, so each one needs its own.
 */
const ana = () =>
  new UserModel({ docId: 'ana', username: '@ana_vela', avatar: 'https://img.invalid/ana.png' });

describe('AccountWidget', () => {
  it('shows the spinner until there is a user', async () => {
    const screen = await render(<AccountWidget user={null} />);
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    // Empty text shows that neither a username nor a specialist label was drawn beside the
    // spinner.
    expect(screen.container.textContent).toBe('');
  });

  it('shows the picture and the username, and follows an edit of the username', async () => {
    const user = ana();
    const screen = await render(<AccountWidget user={user} />);
    await expect.element(screen.getByText('@ana_vela')).toBeVisible();
    expect(screen.container.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.invalid/ana.png',
    );
    expect(screen.container.textContent).not.toContain('Especialista em');
    // The test does not render again, so the new name can appear only because the widget observes
    // the model.
    user.setUsername('@ana_maria');
    await expect.element(screen.getByText('@ana_maria')).toBeVisible();
  });

  it("names the user's specialist area", async () => {
    const user = ana();
    runInAction(() => {
      user.specialistUser = new SpecialistModel({ area: 'Vela', image: 'assets/logo.png' });
    });
    const screen = await render(<AccountWidget user={user} />);
    await expect.element(screen.getByText('Especialista em')).toBeVisible();
    await expect.element(screen.getByText('Vela', { exact: true })).toBeVisible();
  });
});
