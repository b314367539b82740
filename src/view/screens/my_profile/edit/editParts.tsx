// What the four editing pages share: Save (check, write a copy, send, close with true), a drop-down
// over one lookup list bound to a form field, and a yes/no switch bound to one, in the editors' look.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import type { Controller } from '#/controller/Controller';
import type { ProfileWrite } from '#/controller/ownProfile';
import { tr } from '#/lang/languages';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { withLoading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { LookupDropdown, YesNoSwitchRow } from '#/view/widgets/form';

import type { EditForm } from './editForms';
import { EditField } from './EditFrame';

/**
 * Save: the first missing answer's message and nothing sent; else the profile is sent and, once the
 * backend took it, the page closes with true whether or not a snackbar shows.
 */
export async function saveEdit(
  c: Controller,
  missing: string | undefined,
  write: ProfileWrite,
): Promise<void> {
  if (missing !== undefined) {
    c.showSnackBar(tr(missing));
    return;
  }
  const onTop = navigator.stillOnTop();
  if ((await withLoading(() => c.saveOwnProfile(write))) && onTop()) navigator.pop(true);
}

type ItemKeys<V> = { [K in keyof V]: V[K] extends ListingsInnerModel ? K : never }[keyof V];

function ItemFieldView<V extends object>(props: {
  form: EditForm<V>;
  field: ItemKeys<V>;
  label: string;
  items: readonly ListingsInnerModel[] | undefined;
  /** The shown text of an item without one. */
  noText?: string;
}) {
  const { form, field, label, items, noText } = props;
  return (
    <EditField label={label}>
      <LookupDropdown
        look="filled"
        label={label}
        items={items ?? []}
        held={form.values[field] as ListingsInnerModel}
        textOf={(i) => i.text ?? noText}
        onChoose={(i) => form.set(field, i as V[ItemKeys<V>])}
      />
    </EditField>
  );
}

export const ItemField = observer(ItemFieldView) as <V extends object>(
  props: Parameters<typeof ItemFieldView<V>>[0],
) => ReactElement;

type BoolKeys<V> = { [K in keyof V]: V[K] extends boolean ? K : never }[keyof V];

function SwitchFieldView<V extends object>(props: {
  form: EditForm<V>;
  field: BoolKeys<V>;
  question: string;
}) {
  const { form, field, question } = props;
  return (
    <YesNoSwitchRow
      className="edit-switch"
      question={question}
      value={form.values[field] as boolean}
      onChange={(yes) => form.set(field, yes as V[BoolKeys<V>])}
    />
  );
}

export const SwitchField = observer(SwitchFieldView) as <V extends object>(
  props: Parameters<typeof SwitchFieldView<V>>[0],
) => ReactElement;
