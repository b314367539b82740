// One labelled drop-down over a lookup list whose choice is written into the wizard at once.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { SignUpController } from '#/controller/SignUpController';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { LookupDropdown } from '#/view/widgets/form';

import { FieldGroup } from './SectionFrame';

/** The wizard's answers that are one item of a lookup list. */
export type ItemField = {
  [K in keyof SignUpController]: SignUpController[K] extends ListingsInnerModel ? K : never;
}[keyof SignUpController];

export const ItemRow = observer(function ItemRow({
  signUp,
  label,
  items,
  field,
}: {
  signUp: SignUpController;
  label: string;
  items: readonly ListingsInnerModel[] | undefined;
  field: ItemField;
}) {
  return (
    <FieldGroup label={label}>
      <LookupDropdown
        label={label}
        items={items ?? []}
        held={signUp[field]}
        textOf={(i) => i.text}
        onChoose={(i) => runInAction(() => (signUp[field] = i))}
      />
    </FieldGroup>
  );
});
