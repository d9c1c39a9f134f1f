/** What the host's share sheet is asked for; the same on every press. */
export const SHARE_REQUEST_JSON = JSON.stringify({
  biz_code: 'event',
  object_type: 'event',
  object_id: '',
  object_scene: 'share_viral_invitefriends',
  view_mode: '',
});
