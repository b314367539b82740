/*
 * Types and pastes into the rendered ion-input and ion-textarea and checks the text that reaches
 * the owner, and in some cases the text left in the field. Held plays the form: it keeps the text
 * in state and passes it back as the value. setUp renders it and waits for the native control,
 * which must exist before user-event can type. The length cases run on both fields, the others on
 * the single-line one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { OutlinedTextArea } from './OutlinedTextArea';
import { OutlinedTextField, type OutlinedTextFieldProps } from './OutlinedTextField';
import { nativeField } from './testing';

type FieldProps = Omit<OutlinedTextFieldProps, 'value' | 'onChange'>;
type Field = ComponentType<FieldProps & { value: string; onChange: (text: string) => void }>;

// The multi-line field takes the same props, showing seven lines.
const TextArea: Field = (props) => <OutlinedTextArea {...props} lines={7} />;

/**
 * Closes the loop a form would: filtered text goes into state and returns as the value. The output
 * element exposes that state apart from the field, so the two can be compared.
 */
function Held({ field: Shown, ...props }: FieldProps & { field: Field }) {
  const [text, setText] = useState('');
  return (
    <>
      <Shown {...props} value={text} onChange={setText} />
      <output data-testid="held">{text}</output>
    </>
  );
}

async function setUp(props: FieldProps, field: Field = OutlinedTextField) {
  const view = render(<Held {...props} field={field} />);
  const host = view.container.querySelector('ion-input, ion-textarea')!;
  const native = await nativeField(host);
  // held is a function because the text must be read after the typing, not when the field is set
  // up.
  return { host, field: native, held: () => screen.getByTestId('held').textContent };
}

describe('OutlinedTextField white-space filter', () => {
  it.each([
    ['a blank', 'ab cd', 'abcd'],
    ['a tab and a new line', 'a\tb\nc', 'abc'],
    ['a blank only', ' ', ''],
    ['a no-break space', 'x\u00a0y', 'xy'],
  ])('keeps %s out of the field and of the held text', async (_, typed, expected) => {
    const { field, held } = await setUp({ label: 'User Name', filterWhitespace: true });
    await userEvent.type(field, typed);
    expect(held()).toBe(expected);
    // For a lone blank the held text stays '', so React renders nothing new; the field is emptied
    // only because filterTyped writes the filtered text back.
    expect(field.value).toBe(expected);
  });

  it('keeps white space out of pasted text', async () => {
    const { field, held } = await setUp({ label: 'Email', filterWhitespace: true });
    await userEvent.click(field);
    await userEvent.paste('  me@example.org \n');
    expect(held()).toBe('me@example.org');
    expect(field.value).toBe('me@example.org');
  });

  it('keeps an internationalised e-mail domain as typed', async () => {
    const { field, held } = await setUp({ label: 'Email', filterWhitespace: true, inputmode: 'email' });
    await userEvent.type(field, 'me@bücher.de');
    expect(field.getAttribute('type')).toBe('text');
    expect(field.getAttribute('inputmode')).toBe('email');
    expect(held()).toBe('me@bücher.de');
  });

  it('keeps blanks when the field has no filter', async () => {
    const { field, held } = await setUp({ label: 'Postal Code' });
    await userEvent.type(field, 'H2X 1Y4');
    expect(held()).toBe('H2X 1Y4');
  });
});

describe.each([
  ['OutlinedTextField', OutlinedTextField],
  ['OutlinedTextArea', TextArea],
])('%s length limit', (_, field) => {
  it('stops at the limit while typing and counts under the field', async () => {
    const { host, field: native, held } = await setUp({ hint: 'About Yourself', maxLength: 5 }, field);
    await userEvent.type(native, 'abcdefgh');
    expect(held()).toBe('abcde');
    // The element draws its counter after the change, so it is awaited; five kept characters
    // against a limit of five read 5 / 5.
    await waitFor(() => expect(host.querySelector('.counter')?.textContent).toBe('5 / 5'));
  });

  it('cuts pasted text at the limit', async () => {
    const { field: native, held } = await setUp({ hint: 'About Partner', maxLength: 4 }, field);
    await userEvent.click(native);
    await userEvent.paste('123456');
    expect(held()).toBe('1234');
  });
});
