// One labelled drop-down over a lookup list whose choice is written into the wizard at once.
import { observer } from 'mobx-react-lite';

import type { ItemAnswer, SignUpController } from '#/controller/SignUpController';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { FieldGroup } from '#/view/screens/profile_sections/SectionFrame';
import { LookupDropdown } from '#/view/widgets/form';

/**
 * Works for any answer that is a plain lookup item: `field` selects both the held answer to show
 * and the place the choice is written to, so the two cannot drift apart.
 */
export const ItemRow = observer(function ItemRow({
  signUp,
  label,
  items,
  field,
}: {
  signUp: SignUpController;
  label: string;
  /**
   * Undefined while the listings are not loaded; the drop-down is then empty.
   */
  items: readonly ListingsInnerModel[] | undefined;
  field: ItemAnswer;
}) {
  return (
    <FieldGroup label={label}>
      <LookupDropdown
        label={label}
        items={items ?? []}
        held={signUp[field]}
        textOf={(i) => i.text}
        onChoose={(i) => signUp.chooseItem(field, i)}
      />
    </FieldGroup>
  );
});
