/*
 * Renders a contact tile beside the sheet host, opens its sheet with a tap, and checks what each
 * role sees and how a failed call is reported. The launcher and the snack bar are mocked, so no
 * call leaves the test and errors can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { UserRole } from '../../constant/enum';
import { ContactModel } from '../../model/contact_model';
import { Launcher } from '../../platform/launcher';
import { AppProviders } from '../../provider/app_providers';
import { SnackBarMessage } from '../../service/snack_bar_message';
import { renderKit } from '../kit_test_utils';
import { closeAllSheets, ModalBottomSheetHost, shownSheets } from '../modal_bottom_sheet';
import { ContactListTile } from './contact_list_tile';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// canOpen answers false, which drives the call button into its failure path.
jest.mock('../../platform/launcher', () => ({
  Launcher: { canOpen: jest.fn(async () => false), open: jest.fn(async () => true) },
}));
jest.mock('../../service/snack_bar_message', () => ({ SnackBarMessage: { error: jest.fn() } }));

const karim = ContactModel.fromJson({
  id: 9,
  homeId: 1,
  category: 'Caretaker',
  name: 'Karim',
  contact: '01822222222',
});

/**
 * The role is set before rendering, so the first render already sees it.
 */
function showTile(role: UserRole, language: 'en' | 'bn') {
  const providers = new AppProviders();
  providers.currentSession.userRole = role;
  renderKit(
    <View>
      <ContactListTile contact={karim} />
      <ModalBottomSheetHost />
    </View>,
    { providers, language },
  );
}

/**
 * The async act also lets promises started by the tap settle before the test goes on.
 */
async function openSheet() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('contact-tile-9-tap'));
  });
}

beforeEach(() => jest.useFakeTimers());
// Open sheets are not tied to one render, so they are closed here to keep them out of the next
// test, while the fake timers are still in place.
afterEach(() => {
  act(() => closeAllSheets());
  jest.useRealTimers();
});

describe('ContactListTile', () => {
  // Role and language change together: the member reads English and gets no buttons, the manager
  // reads Bengali and gets both edit and delete.
  it.each([
    [UserRole.member, 'en', 'Contact Karim', false],
    [UserRole.manager, 'bn', 'যোগাযোগ Karim', true],
  ] as const)(
    'for a %s in "%s": the heading %p, manager buttons %p',
    async (role, language, heading, buttons) => {
      showTile(role, language);
      expect(screen.getByText('Karim')).toBeTruthy();
      expect(screen.getByText('Caretaker')).toBeTruthy();
      await openSheet();
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.queryByTestId('contact-sheet-edit') !== null).toBe(buttons);
      expect(screen.queryByTestId('contact-sheet-delete') !== null).toBe(buttons);
    },
  );

  it('closes the sheet before calling, and tells a failed call once', async () => {
    showTile(UserRole.member, 'en');
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-sheet-call'));
    });
    // Holds both while the sheet is still animating away and once the list is empty.
    expect(shownSheets().every((s) => s.closing)).toBe(true);
    expect(Launcher.canOpen).toHaveBeenCalledWith('tel:01822222222');
    expect(SnackBarMessage.error).toHaveBeenCalledTimes(1);
    // The second argument is the message, which shows the bare number without the tel: prefix.
    expect((SnackBarMessage.error as jest.Mock).mock.calls[0][1]).toBe(
      'Could not launch 01822222222',
    );
  });
});
