import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { changeLanguage } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { snackbar } from '#/platform/snackbar';
import { MyApp } from '#/view/app/MyApp';

import { showCompleteProfileDialog } from './CompleteProfileDialog';
import { showExitDialog } from './ExitDialog';

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

function openExit(): Promise<boolean | undefined> {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showExitDialog();
  });
  return result;
}

beforeEach(async () => {
  navigator.reset();
  await changeLanguage('en');
});

describe('exit dialog', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" closes it with %s', async (label, expected) => {
    render(<MyApp />);
    const result = openExit();
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure you want to exit?');
    tap(label);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with a snackbar showing, the first tap closes only the snackbar', async () => {
    render(<MyApp />);
    const result = openExit();
    act(() => snackbar.show('Something happened'));
    tap('Yes');
    expect(snackbar.isShowing).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    tap('Yes');
    await expect(result).resolves.toBe(true);
  });

  it('the device back key closes it without a result', async () => {
    render(<MyApp />);
    const result = openExit();
    act(() => navigator.deviceBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('speaks Arabic in Arabic', async () => {
    await changeLanguage('ar');
    render(<MyApp />);
    void openExit();
    expect(screen.getByRole('dialog')).toHaveTextContent('هل أنت متأكد أنك تريد الخروج؟');
    expect(screen.getByRole('button', { name: 'نعم' })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
  });
});

describe('complete-profile dialog', () => {
  it('"OK" closes it and its caller goes on', async () => {
    render(<MyApp />);
    let closed!: Promise<void>;
    act(() => {
      closed = showCompleteProfileDialog();
    });
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Please go to your profile screen and fill the missing information to get full access to the features.',
    );
    tap('OK');
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
