export { checkIfEmailValid } from '@/core/utils/email';
