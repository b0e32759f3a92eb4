/**
 * The stand-in's web pages: where share links point while no real web host is set. Each answers
 * with one small page of our own that says what was shared; the item's id is read by the page's
 * script and written as text, never put into the markup.
 */
export const WEB_PREFIX = '/korean/web/'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>沃砚韩语</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f5f6ff; color: #333; text-align: center; }
  main { padding: 80px 24px; }
  h1 { font-size: 22px; color: #6d80ff; }
  p { font-size: 15px; line-height: 1.6; }
</style>
</head>
<body>
<main>
  <h1>沃砚韩语</h1>
  <p>和我一起学韩语吧！</p>
  <p id="item"></p>
</main>
<script>
  var id = new URLSearchParams(location.search).get('id');
  if (id) document.getElementById('item').textContent = '分享内容编号：' + id;
  // The release page: what it was opened for, written as text; the token it gets is never shown.
  var hash = location.hash;
  var at = hash.indexOf('release_radio?');
  if (at >= 0) {
    try {
      var p = JSON.parse(new URLSearchParams(hash.slice(at + 'release_radio?'.length)).get('parameter') || '{}');
      document.querySelector('h1').textContent = '节目发布';
      document.getElementById('item').textContent = p.page_type === 'release' ? '为频道 ' + p.radioId + ' 导入新节目' : '编辑草稿 ' + p.id;
    } catch (e) {
      document.getElementById('item').textContent = '参数有误';
    }
  }
</script>
</body>
</html>
`

/** The page for any address under the web prefix (GET and HEAD only). */
export function webPage(method: string): { status: number; type: string; body: string } {
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, type: 'text/plain; charset=utf-8', body: 'GET only' }
  return { status: 200, type: 'text/html; charset=utf-8', body: PAGE }
}
