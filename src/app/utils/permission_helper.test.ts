/*
 * Drives the permission helper with in-memory permissions and device information and a scripted
 * dialog. Each test picks a starting status and an answer, then checks which questions were asked,
 * which permissions were requested and what id is held. Since a request returns before the answer
 * and the read are done, tests wait before they look at the id.
 */
import { MemoryDeviceInfo } from '../../platform/memory/memory_device_info';
import { MemoryPermissions } from '../../platform/memory/memory_permissions';
import type { PermissionStatus } from '../../platform/permissions';
import { PermissionHelper, type AnswerDialog } from './permission_helper';

/**
 * The answer is what the dialog resolves to: true, false, or null when closed. The id is what the
 * device reports, with null for a device without a number.
 */
function setUp(status: PermissionStatus, answer: boolean | null, id: string | null = 'dev-42') {
  const permissions = new MemoryPermissions({ phone: status });
  const questions: string[] = [];
  const dialog: AnswerDialog = async (question) => {
    questions.push(question);
    return answer;
  };
  const deviceInfo = new MemoryDeviceInfo(id);
  // The spy still calls the real method, so reads work as usual and can also be counted.
  vi.spyOn(deviceInfo, 'deviceId');
  return { permissions, questions, deviceInfo, helper: new PermissionHelper(permissions, deviceInfo, dialog) };
}

describe('PermissionHelper.requestPhonePermissions', () => {
  it('reads the id without a question when the permission is granted', async () => {
    const { helper, questions, permissions } = setUp('granted', null);
    await helper.requestPhonePermissions('May we read the device id?');
    // The read is started but not awaited by the request, so the id is polled until it arrives.
    await vi.waitFor(() => expect(helper.deviceId).toBe('dev-42'));
    expect(questions).toEqual([]);
    expect(permissions.requests).toEqual([]);
  });

  it('does nothing at all when the permission is permanently denied', async () => {
    const { helper, questions, permissions, deviceInfo } = setUp('permanentlyDenied', true);
    await helper.requestPhonePermissions('May we read the device id?');
    // A zero timeout lets pending promise callbacks run first; without it, the checks that nothing
    // happened could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([questions, permissions.requests, helper.deviceId]).toEqual([[], [], null]);
    expect(deviceInfo.deviceId).not.toHaveBeenCalled();
  });

  it.each([
    ['no', false],
    ['the back action', null],
  ])('asks again next time and requests nothing after %s', async (_, answer) => {
    const { helper, questions, permissions } = setUp('denied', answer);
    await helper.requestPhonePermissions('May we read the device id?');
    // The status is still denied after the first refusal, so the second call has to ask again.
    await helper.requestPhonePermissions('May we read the device id?');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(questions).toEqual(['May we read the device id?', 'May we read the device id?']);
    expect(permissions.requests).toEqual([]);
    expect(helper.deviceId).toBeNull();
  });

  it('requests the permission after yes and reads the id once granted', async () => {
    const { helper, permissions } = setUp('denied', true);
    await helper.requestPhonePermissions('May we read the device id?');
    await vi.waitFor(() => expect(helper.deviceId).toBe('dev-42'));
    expect(permissions.requests).toEqual(['phone']);
  });

  it('leaves the id empty when the system dialog refuses after yes', async () => {
    const { helper, permissions } = setUp('denied', true);
    // Separates the two consents: the user agrees in the app's own dialog, then the system
    // refuses.
    permissions.answerRequests('phone', 'denied');
    await helper.requestPhonePermissions('May we read the device id?');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(permissions.requests).toEqual(['phone']);
    expect(helper.deviceId).toBeNull();
  });
});

describe('PermissionHelper.tryToGetDeviceID', () => {
  // The empty text means the id was read but there is none, while null means no read has
  // succeeded.
  it('stores a missing number as the empty text', async () => {
    const { helper } = setUp('granted', null, null);
    await helper.tryToGetDeviceID();
    expect(helper.deviceId).toBe('');
  });

  it('keeps the last id when a later read fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { helper, deviceInfo } = setUp('granted', null);
    await helper.tryToGetDeviceID();
    // A plain Error is caught and logged; a TypeError, RangeError or ReferenceError would be
    // rethrown. The first read has to succeed so that there is an id to keep.
    deviceInfo.error = new Error('no identity without the phone permission');
    await helper.tryToGetDeviceID();
    expect(helper.deviceId).toBe('dev-42');
  });
});
