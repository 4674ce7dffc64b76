// The dashboard with its tabs and drawer, the small screens it opens, and the screens
// with bar graphs or the date-range form, as one chunk, which the splash fetches while
// it waits. Reanimated (the gesture root's and the graphs') and the date pickers so load
// once, here, rather than in the common chunk that two chunks sharing them would need.
export { Dashboard } from './dashboard/dashboard';
export { ViewBill } from './dashboard_pages/bill_history';
export { ConsumptionHistoryPage } from './dashboard_pages/consumption_history';
export { OnlinePaymentStatus } from './dashboard_pages/online_payment_status';
export { PanUpdate } from './dashboard_pages/pan_update';
export { UpdateUserProfile } from './dashboard_pages/update_user_profile';
export { WhatsAppSubscription } from './dashboard_pages/whatsapp_subscription';
