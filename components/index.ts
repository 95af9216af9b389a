export { CKButton } from './CKButton';
export { CKModal } from './CKModal';
export { Icon } from './Icon';
export { Link } from './Link';
export { Screen } from './Screen';
export { Spinner } from './Spinner';
export { TextAreaInput } from './TextAreaInput';
