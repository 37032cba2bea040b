export { AddOrUpdateContact } from './add_or_update_contact';
export { ContactList } from './contact_list';
