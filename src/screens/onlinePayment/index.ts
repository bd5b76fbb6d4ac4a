export { EventOnlinePaymentModal } from './EventOnlinePaymentModal';
