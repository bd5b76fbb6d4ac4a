export { AppointmentWizard } from './AppointmentWizard';
