/** @jest-environment node */
import { CategoryModel } from '../models/category_model';
import { DialogContext } from '../models/dialog_context_model';
import { ScriptedServices } from '../models/scripted_services_for_tests';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { reply } from '../services/testing/scripted_server';
import { handleData } from './share_link_opening';

jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock').testServerConfig,
}));

const { server, context } = scriptedBackend();
const profile = { id: 42, email: 'asha@example.org', phone_number: '+15550100001', first_name: 'Asha', last_name: 'Verren' };

describe('a share link whose item id is not a number', () => {
  // Put unchanged into a request path, `7/../../users/me` would lead to another path and
  // `7?page_size=1000` would add a query. The last case is an empty id.
  it.each(['7/../../users/me', '7?page_size=1000', '../store/3', ''])('asks the backend for the user only: %j', async (proId) => {
    // One reply is queued, for the user, whom `handleData` fetches before it looks at the link's
    // item.
    server.next(reply(200, profile));
    const overlay: boolean[] = [];
    const view = context()
      .provide(DialogContext, new DialogContext())
      .provide(CategoryModel, new CategoryModel({ services: new ScriptedServices() }));
    await handleData(
      { link: 'http://share.example/playlist/3/episodes/play/7', queryParameters: { pro_id: proId, main_cat_id: '3' } },
      { context: view, setLoading: (on) => overlay.push(on), jump: () => undefined },
    );
    // The full list of requests is compared, so an item lookup under any address would fail the
    // test.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/users/me/']);
    expect(view.navigator.pushed).toEqual([]);
    // `handleData` is called directly, without the step that turns the overlay on, so the single
    // `false` comes from its `finally` block.
    expect(overlay).toEqual([false]);
  });
});
