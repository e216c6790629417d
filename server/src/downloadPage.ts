/**
 * Builds the download page as one string, which app.ts makes once and sends for each request. The
 * link appears only when the address begins with http or https, in any letter case; otherwise a
 * notice stands in its place. Escaping turns & into &#38; and a double quote into &#34;, so the
 * address cannot end its href attribute early.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page that the update button opens when the maker has set no update address of its own. */
export function downloadPage(appLink: string | undefined): string {
  const link =
    appLink && /^https?:\/\//i.test(appLink)
      ? `<p><a href="${escapeHtml(appLink)}">دریافت نسخه‌ی تازه</a></p>`
      : '<p>نسخه‌ی تازه به‌زودی از همین صفحه در دسترس خواهد بود.</p>';
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>نیورا</title>
<style>
body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 0; min-height: 100vh; display: grid; place-items: center; background: #f8fafc; color: #0f172a; }
main { max-width: 28rem; padding: 2rem; text-align: center; }
a { display: inline-block; padding: .75rem 1.5rem; border-radius: 1rem; background: #0d9488; color: #fff; text-decoration: none; font-weight: 700; }
</style>
</head>
<body>
<main>
<h1>نیورا؛ همراه هر روزت</h1>
<p>برای ادامه‌ی استفاده از اپلیکیشن، لطفاً آن را به‌روزرسانی کنید.</p>
${link}
</main>
</body>
</html>
`;
}
