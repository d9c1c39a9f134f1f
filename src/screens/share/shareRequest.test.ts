/*
 * Pins the exact JSON text, so reordering or adding a field fails here.
 */
import { SHARE_REQUEST_JSON } from './shareRequest';

test('the share request is compact and keeps its key order', () => {
  expect(SHARE_REQUEST_JSON).toBe(
    '{"biz_code":"event","object_type":"event","object_id":"","object_scene":"share_viral_invitefriends","view_mode":""}',
  );
});
