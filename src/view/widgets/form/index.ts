export { limitLength, withoutWhitespace } from './filters';
export { LabelledCheckbox, type LabelledCheckboxProps } from './LabelledCheckbox';
export { LookupDropdown, type LookupDropdownProps, shownIndex } from './LookupDropdown';
export { OutlinedTextField, type OutlinedTextFieldProps } from './OutlinedTextField';
export { bold18, textSize } from './textStyles';
export { YesNoSwitchRow, type YesNoSwitchRowProps } from './YesNoSwitchRow';
