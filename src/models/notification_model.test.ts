/*
 * Loads notifications twice through a scripted service and checks what the model holds after the
 * second answer. The first answer is a page in every case, so the outcomes differ only by what a
 * new page, a null or a thrown error does to it.
 */
import { notificationVersion } from '../framework/change_notifier';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { valueOf } from './decoded_for_tests';
import { requestIssueText } from './holder_support';
import { NotificationModel } from './notification_model';
import { Notifications } from './notifications';
import { type Scripted, ScriptedServices } from './scripted_services_for_tests';

const notice = (id: number): Notifications =>
  valueOf(Notifications.fromJson({ id, title: `n${id}`, body: 'b', image: null, created_at: '2024-05-01T10:00:00Z' }));

const context = new FakeViewContext();

describe('getNotifications', () => {
  it.each<[string, Scripted<'getNotifications'>, number[] | undefined, string | undefined]>([
    ['a page replaces the earlier one', [notice(3), notice(2)], [3, 2], undefined],
    ['a refused or failed request leaves no page', null, undefined, undefined],
    ['an unexpected failure keeps the earlier page with the failure text', new Error('boom'), [1], `${requestIssueText}Error: boom`],
  ])('%s', async (_case, answer, ids, message) => {
    // The page with id 1 is the earlier one: it gives way to ids 3 and 2, is cleared by null, and
    // survives the error.
    const services = new ScriptedServices().answer('getNotifications', [notice(1)], answer);
    const model = new NotificationModel({ services });
    expect(model.loading).toBe(true);
    await model.getNotifications(context);
    await model.getNotifications(context);
    // The second load asks for page '1' again, since the model does no paging.
    expect(services.argsOf('getNotifications')).toEqual([[context, '1'], [context, '1']]);
    expect(model.notifications?.map((n) => n.id)).toEqual(ids);
    expect(model.loading).toBe(false);
    expect(model.message).toBe(message);
    // One notification per load, failed loads included.
    expect(notificationVersion(model)).toBe(2);
  });
});
