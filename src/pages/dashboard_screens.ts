// The dashboard with its tabs and drawer, and the small screens it opens, as one
// chunk, which the splash fetches while it waits.
export { Dashboard } from './dashboard/dashboard';
export { PanUpdate } from './dashboard_pages/pan_update';
export { UpdateUserProfile } from './dashboard_pages/update_user_profile';
export { WhatsAppSubscription } from './dashboard_pages/whatsapp_subscription';
