/** The screens of the members, the manager's home operations, inviting and joining. */
export { AllMembers } from './all_members';
export { InviteMembers } from './invite_members';
export { ScanQrCode } from './scan_qr_code';
export { UpdateChatRoom } from './update_chat_room';
export { UpdateHomeInfo } from './update_home_info';
export { AppSettings } from './app_settings';
export { MyProfile } from './my_profile';
