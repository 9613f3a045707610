import type { ViewContext } from '../framework/view_context';
import { isJsonObject, parseJson } from '../models/json_fields';
import { ApiService } from './api_service';
import { deviceInfo } from '../common/device_info';

/**
 * Signs out, on the server, the older sessions of this very device (same
 * description, not the current session), so a reinstall does not eat into the
 * device limit. Shows nothing; the removals run side by side and their
 * outcomes are not used. Rejects when the list cannot be read.
 */
export async function sessionCheck(context: ViewContext): Promise<void> {
  const api = new ApiService();
  const reply = await api.getSessions(context);
  const device = await deviceInfo();
  const parsed = parseJson(reply.body);
  if (!parsed.ok) throw new Error(`the sessions reply is not JSON: ${parsed.error}`);
  if (!Array.isArray(parsed.value)) throw new Error('the sessions reply is not a list');
  for (const record of parsed.value) {
    if (!isJsonObject(record) || record.auth_agent !== device || record.current_session !== false) continue;
    if (typeof record.id !== 'number') continue;
    void api.removeSession(record.id, context).catch(() => undefined);
  }
}
