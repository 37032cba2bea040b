/*
 * Renders the contact form for a new contact and checks which keyboard its number field asks for.
 * Http is replaced by functions that resolve to null, so the form works without a server.
 */
import { act, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { setFrameScheduler } from '../../provider/change_notifier';
import { renderKit } from '../../widget/kit_test_utils';
import { AddOrUpdateContact } from './add_or_update_contact';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('../../api/http_functions', () => ({
  Http: { get: jest.fn(async () => null), post: jest.fn(async () => null) },
}));

setUpTests();

beforeEach(() => {
  setFrameScheduler((cb) => cb());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddOrUpdateContact', () => {
  it('asks for the number on a keyboard of digits alone, without sign or decimal point', async () => {
    // Only the route parameter is supplied, so the cast goes through unknown to stand for the full
    // screen props.
    const props = { route: { params: { update: false } } } as unknown as Parameters<
      typeof AddOrUpdateContact
    >[0];
    // Must come before the render, so that the timer which sets up the form is a fake one and can
    // be run by hand.
    jest.useFakeTimers();
    renderKit(<AddOrUpdateContact {...props} />);
    // The form is set up after the first frame.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('contact-form-number').props.keyboardType).toBe('number-pad');
  });
});
