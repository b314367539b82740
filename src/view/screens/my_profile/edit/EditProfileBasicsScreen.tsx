// Profile basics: the birthday, where the member lives (country, state, city), residence and marital
// status, children. A choice of country or state reloads the list that depends on it.
import '#/view/screens/my_profile/ownPages.css';

import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { Controller } from '#/controller/Controller';
import { type BasicsValues, basicsWrite } from '#/controller/ownProfileWrites';
import { tr } from '#/lang/languages';
import { CityModel, type ListingsInnerModel, StateProvinceModel } from '#/model/listingsModel';
import { loading } from '#/platform/loading';
import { useController } from '#/view/app/rootControllers';
import { shownBirthday } from '#/view/screens/profile_sections/birthday';
import { pickBirthday } from '#/view/screens/profile_sections/BirthdayPicker';
import { bold18, LookupDropdown } from '#/view/widgets/form';

import { basicsMissing, EditForm } from './editForms';
import { EditField, EditFrame } from './EditFrame';
import { ItemField, saveEdit, SwitchField } from './editParts';

type Form = EditForm<BasicsValues>;

/** Every choice of a country, the held one too, loads its states and empties the state and the city. */
async function chooseCountry(c: Controller, form: Form, country: ListingsInnerModel): Promise<void> {
  const done = loading.show();
  try {
    // Set before the await, so from here on the lists offered below are checked against the new
    // country while its states are still loading.
    form.set('countryOfResidence', country);
    await c.getStateProvinceAPI(country.value ?? '');
  } finally {
    // In `finally`, so a failed lookup empties both fields too: a state or city of the earlier
    // country must not stay beside the new one. For example, a form holding country A, state S and
    // city T ends with country B and two empty models, whatever the lookup's outcome.
    form.set('state', new StateProvinceModel());
    form.set('city', new CityModel());
    done();
  }
}

/** Every choice of a state loads its cities and empties the city. */
async function chooseState(c: Controller, form: Form, state: StateProvinceModel): Promise<void> {
  const done = loading.show();
  try {
    // The country stays as it is; only the city depends on this choice.
    form.set('state', state);
    // The cities are looked up by country and state together, the country being read from the form
    // at this moment. A missing code is sent as an empty string.
    await c.getCitiesAPI(form.values.countryOfResidence.value ?? '', state.provinceCode ?? '');
  } finally {
    // Emptied on success and on failure alike, because the held city belongs to the state chosen
    // before.
    form.set('city', new CityModel());
    done();
  }
}

/**
 * Shows the held birthday and opens the picker on a tap; a null birthday leaves the value blank.
 * The value is always laid out left to right, also on a right-to-left page.
 */
const BirthdayRow = observer(function BirthdayRow({ form }: { form: Form }) {
  const birthday = form.values.birthday;
  const pick = async () => {
    // The picker starts from the birthday held at the last draw. An undefined result changes
    // nothing, so the form keeps what it had.
    const picked = await pickBirthday(birthday);
    if (picked !== undefined) form.set('birthday', picked);
  };
  return (
    <button type="button" className="edit-birthday" onClick={() => void pick()}>
      <span style={bold18()}>{tr('Birthday')}</span>
      <span dir="ltr">{birthday === null ? '' : shownBirthday(birthday)}</span>
    </button>
  );
});

export const EditProfileBasicsScreen = observer(function EditProfileBasicsScreen({
  preset,
}: {
  preset: BasicsValues;
}) {
  const c = useController();
  // Made from `preset` at the first draw and kept from then on, so edits survive redraws and a
  // later `preset` is not taken over.
  const [form] = useState(() => new EditForm(preset));
  const v = form.values;
  const l = c.listingsModel;
  // Only the chosen country's states and the chosen state's cities are offered: after a failed
  // lookup the lists still hold the previous choice's entries.
  const country = v.countryOfResidence.value;
  // When the controller does not hold this country's states, the dropdown gets an empty list and
  // not the old entries.
  const states = c.holdsStatesOf(country) ? c.stateProvinceList : [];
  // Asks for both the country and the state to match, since a city list belongs to the pair. After
  // a new country is chosen the state is an empty model, so the check is made with that model's
  // code until a state is chosen.
  const cities = c.holdsCitiesOf(country, v.state.provinceCode) ? c.cityList : [];
  // The missing fields and the write are both built at the tap from one set of values, so
  // `saveEdit` gets a matching pair.
  const save = () => void saveEdit(c, basicsMissing(v), basicsWrite(v));
  return (
    <EditFrame title={tr('Profile Basics')} saveLabel={tr('Save')} onSave={save}>
      <BirthdayRow form={form} />
      <EditField label={tr('Country of Residence')}>
        <LookupDropdown
          look="filled"
          label={tr('Country of Residence')}
          items={l?.selectCountry ?? []}
          held={v.countryOfResidence}
          textOf={(i) => i.text}
          onChoose={(i) => void chooseCountry(c, form, i)}
        />
      </EditField>
      <EditField label={tr('State / Province')}>
        <LookupDropdown
          look="filled"
          label={tr('State / Province')}
          items={states}
          held={v.state}
          textOf={(s) => s.provinceName}
          onChoose={(s) => void chooseState(c, form, s)}
        />
      </EditField>
      <EditField label={tr('City')}>
        <LookupDropdown
          look="filled"
          label={tr('City')}
          items={cities}
          held={v.city}
          textOf={(x) => x.cityName}
          onChoose={(x) => form.set('city', x)}
        />
      </EditField>
      <ItemField
        form={form}
        field="residenceStatus"
        label={tr('Residence Status')}
        items={l?.selectResidenceStatus}
      />
      <ItemField
        form={form}
        field="maritalStatus"
        label={tr('Marital Status')}
        items={l?.selectMaritalStatus}
      />
      <SwitchField form={form} field="haveChildren" question={tr('Do you have children')} />
    </EditFrame>
  );
});
