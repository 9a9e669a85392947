import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { queryDb as readDb } from './support/db';
import { stackForFile } from './support/stack';

const stack = stackForFile();

const WELCOME = 'Welcome to Velmora! Sign up to receive more info about our events and promotions!';

/** Screens left on a stack stay in the page; act on the one showing. */
const showing = (locator: Locator) => locator.filter({ visible: true }).first();

const button = (page: Page, name: string) =>
  showing(page.getByRole('button', { name, exact: true }));

function uniqueEmail(tag: string): string {
  // The "+" must reach the stand-in unchanged.
  return `e2e+${tag}${Date.now()}${Math.floor(Math.random() * 1000)}@example.my`;
}

const queryDb = <T>(sql: string, ...params: unknown[]) => readDb<T>(stack.dbPath, sql, ...params);

/** A fresh start of the app: welcome, then Enter onto the home tab. */
async function enterApp(page: Page) {
  // The start address: a reload would reopen the scene showing.
  await page.goto(stack.appUrl);
  await button(page, 'Enter').click();
}

async function pressAlertOk(page: Page, title: string) {
  const alert = showing(page.getByRole('alert').filter({ hasText: title }));
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

async function logIn(page: Page, email: string, password: string) {
  await page.getByText(WELCOME).waitFor();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Login').click();
}

async function signUp(page: Page, email: string, name: string, password: string) {
  await enterApp(page);
  await page.getByText(WELCOME).waitFor();
  await button(page, 'Sign up').click();
  await page.getByText(WELCOME).waitFor({ state: 'detached' });
  await showing(page.getByLabel('Name', { exact: true })).fill(name);
  await showing(page.getByLabel('Phone', { exact: true })).fill('0123456789');
  await showing(page.getByLabel('Email', { exact: true })).fill(email);
  await showing(page.getByLabel('Password', { exact: true })).fill(password);
  await button(page, 'State').click();
  await page.getByRole('menuitem', { name: 'Selangor' }).click();
  await button(page, 'Create Account').click();
  await showing(page.getByText('Thanks For The Signing Up')).waitFor();
}

test('a new user signs up, logs in, edits the profile and password, and logs out', async () => {
  const page = await stack.newPage();
  const email = uniqueEmail('journey');
  const password = 'Pa&ss word+1';
  const newPassword = 'N3w&pass/2';
  await signUp(page, email, 'Journey Tester', password);
  assert.deepEqual(queryDb('SELECT username, state_id FROM users WHERE email = ?', email), [
    { username: 'Journey Tester', state_id: '13' },
  ]);

  // Thanked, then a new home screen, which offers the dialog again.
  await showing(page.getByRole('link', { name: 'Back to Homepage' })).click();
  await page.getByText(WELCOME).waitFor();

  // A new home screen offers the dialog again.
  await enterApp(page);
  await logIn(page, email, password);
  await pressAlertOk(page, 'Login Successful');
  await page.getByText(WELCOME).waitFor({ state: 'detached' });
  assert.ok(await page.evaluate(() => window.localStorage.getItem('USER_TOKEN')));

  // Profile from the header: loaded from the stand-in, then renamed.
  await button(page, 'Personal Profile').click();
  await showing(page.getByText('Hi, Journey Tester')).waitFor();
  const nameField = showing(page.getByLabel('Name', { exact: true }));
  await nameField.fill('Renamed Tester');
  await button(page, 'Submit').click();
  await pressAlertOk(page, 'Success change profile');
  await button(page, 'Personal Profile').waitFor();
  assert.deepEqual(queryDb('SELECT username, state_id FROM users WHERE email = ?', email), [
    { username: 'Renamed Tester', state_id: '13' },
  ]);

  // Password change: the first check's toast shows on opening.
  await button(page, 'Personal Profile').click();
  await showing(page.getByText('Hi, Renamed Tester')).waitFor();
  await button(page, 'Change Password').click();
  await showing(
    page.getByRole('alert').filter({ hasText: 'Please Fill In The Old Password' }),
  ).waitFor();
  await showing(page.getByLabel('Please Fill In The Old Password')).fill(password);
  await showing(page.getByLabel('Please Fill In The New Password')).fill(newPassword);
  await showing(page.getByLabel('Please Confirm The New Password')).fill(newPassword);
  await button(page, 'Submit').click();
  await pressAlertOk(page, 'Success change password');
  await button(page, 'Personal Profile').waitFor();

  // Logout from the profile header; the next home screen shows the dialog, and the new password works.
  await button(page, 'Personal Profile').click();
  await showing(page.getByText('Hi, Renamed Tester')).waitFor();
  await button(page, 'Logout').click();
  await button(page, 'Personal Profile').waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('USER_TOKEN')), null);
  await enterApp(page);
  await logIn(page, email, newPassword);
  await pressAlertOk(page, 'Login Successful');
  await page.context().close();
});

test('a wrong password shows the stand-in’s own text and keeps the dialog open', async () => {
  const page = await stack.newPage();
  await enterApp(page);
  await logIn(page, 'demo@velmora.test', 'not-the-password');
  const alert = showing(page.getByRole('alert').filter({ hasText: 'Invalid e-mail or password' }));
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByText(WELCOME).waitFor();
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), 'demo@velmora.test');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('USER_TOKEN')), null);
  await page.context().close();
});

test('中文 in the dialog closes it and the app restarts in Chinese on the welcome scene', async () => {
  const page = await stack.newPage();
  await enterApp(page);
  await page.getByText(WELCOME).waitFor();
  const started = Date.now();
  await button(page, '中文').click();
  await page.getByText(WELCOME).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '进入' }).waitFor({ timeout: 15000 });
  assert.ok(Date.now() - started >= 2000, 'the restart waits 2 seconds');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('language')), 'zh');
  await page.context().close();
});

test('feedback reaches the stand-in with its text', async () => {
  const page = await stack.newPage();
  await enterApp(page);
  await logIn(page, 'demo@velmora.test', 'Demo1234');
  await pressAlertOk(page, 'Login Successful');
  await button(page, 'Information').click();
  const feedbackRow = showing(page.getByText('Feedback', { exact: true }));
  await feedbackRow.click();
  const message = `Lovely trip & guide +1 ${Date.now()}`;
  await showing(page.getByLabel('Feedback', { exact: true })).fill(message);
  await button(page, 'Submit').click();
  await showing(page.getByText('Your Feedback is Success Submit.')).waitFor();
  const rows = queryDb<{ message: string; email: string | null }>(
    'SELECT e.message, u.email FROM enquiries e LEFT JOIN users u ON u.id = e.user_id WHERE e.message = ?',
    message,
  );
  assert.deepEqual(rows, [{ message, email: 'demo@velmora.test' }]);
  await page.context().close();
});
