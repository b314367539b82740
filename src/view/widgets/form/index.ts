// The form widgets. Importing this index loads the drop-down, the switch and the text area with
// their toolkit elements; a screen that needs only the single-line field imports its own file.
export { limitLength, withoutWhitespace } from './filters';
export { LabelledCheckbox, type LabelledCheckboxProps } from './LabelledCheckbox';
export { LookupDropdown, type LookupDropdownProps, shownIndex } from './LookupDropdown';
export { OutlinedTextArea, type OutlinedTextAreaProps } from './OutlinedTextArea';
export { OutlinedTextField, type OutlinedTextFieldProps } from './OutlinedTextField';
export { bold18, textSize } from './textStyles';
export { YesNoSwitchRow, type YesNoSwitchRowProps } from './YesNoSwitchRow';
