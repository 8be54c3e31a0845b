// The form kit. Imported from here rather than from `ui/`, so that it stays off the launch path.
export {
  ErrorLine,
  FormField,
  nameFieldProps,
  PasswordField,
  phoneFieldProps,
  type ErrorLook,
  type FieldLook,
  type FormFieldProps,
} from './FormField';
export { formStyles, LinkLine, SubmitButton } from './FormButtons';
export { CheckRow } from './CheckRow';
export { ErrorSummary, useFormErrors } from './ErrorSummary';
export { emailFieldProps } from '../Input';
