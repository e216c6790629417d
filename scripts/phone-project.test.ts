// The Android project cannot be built on this machine, so these checks hold it to what the web side
// relies on: the status-bar bridge offers exactly the calls the page makes, with matching types; the
// manifest allows everything the reminder flows need; the project matches capacitor.config.ts and the
// installed Capacitor; the notification channels find the app's sounds.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

const root = join(import.meta.dirname, '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');
const main = ['android', 'app', 'src', 'main'];
/**
 * Java sources sit in one folder per package segment, so an id such as a.b.c is read from
 * java/a/b/c; changing appId means moving the classes too.
 */
const javaDir = [...main, 'java', ...(capacitorConfig.appId ?? '').split('.')];
const java = (name: string) => read(...javaDir, name);

interface Signature {
  returns: string;
  params: string[];
}

/** The bridge's methods as the page's type declares them. */
function declaredBridge(): Map<string, Signature> {
  // The tree is parsed without parent links, which is why each getText call below is handed the
  // file: a node cannot find its source text by itself.
  const file = ts.createSourceFile('types.ts', read('src', 'platform', 'types.ts'), ts.ScriptTarget.Latest);
  const found = new Map<string, Signature>();
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === 'AndroidStatusBarBridge') {
      for (const member of node.members) {
        // Only members written as methods count. One declared as a property holding a function
        // type is skipped, and the name comparison then fails if the page calls it or Java offers
        // it.
        if (!ts.isMethodSignature(member) || !ts.isIdentifier(member.name)) continue;
        found.set(member.name.text, {
          returns: member.type?.getText(file) ?? 'void',
          params: member.parameters.map((p) => p.type?.getText(file) ?? 'unknown'),
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The module that wraps the bridge (the one place that calls it). */
const statusBarModule = ['src/platform/statusBar.ts', 'src/shell/statusBar.ts'].find((p) =>
  existsSync(join(root, p)),
);

/** The bridge calls the page makes: method name → argument count. */
function callsMade(): Map<string, number> {
  expect(statusBarModule).toBeDefined();
  const file = ts.createSourceFile('statusBar.ts', read(statusBarModule ?? ''), ts.ScriptTarget.Latest);
  const calls = new Map<string, number>();
  const visit = (node: ts.Node) => {
    // A call is recognised purely by the receiver being spelled b, so renaming that variable in
    // the module, or calling through another one, makes the call invisible here.
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === 'b'
    ) {
      // One count is kept per method name, so when a method is called in several places the last
      // call in the source decides.
      calls.set(node.expression.name.text, node.arguments.length);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return calls;
}

/** The bridge's methods as the Java class offers them to the page. */
function javaBridge(): Map<string, Signature> {
  const source = java('AndroidStatusBar.java');
  const found = new Map<string, Signature>();
  // Works on the text, not a parse: the annotation must stand directly before "public", and the
  // return type must be a single word. From "(String color, int ms)" the first word of each
  // parameter is kept, giving String and int, so a leading "final" would be taken for the type.
  for (const m of source.matchAll(/@JavascriptInterface\s+public\s+(\w+)\s+(\w+)\(([^)]*)\)/g)) {
    const [, returns = '', name = '', params = ''] = m;
    found.set(name, {
      returns,
      params: params.trim() === '' ? [] : params.split(',').map((p) => p.trim().split(/\s+/)[0] ?? ''),
    });
  }
  return found;
}

// A JavaScript string reaches Java as String; the durations are whole milliseconds.
const JAVA_TYPE: Record<string, string> = { string: 'String', number: 'int', void: 'void' };

describe('the AndroidStatusBar bridge', () => {
  // Read while tests are collected because the it.each table below needs the names; a missing
  // source file therefore fails the whole file rather than one test.
  const declared = declaredBridge();
  const javaMethods = javaBridge();

  it('offers exactly the operations the page calls, with the same number of arguments', () => {
    const calls = callsMade();
    // Both lists are compared with the declared names, so a method added to or dropped from just
    // one of the three places fails. Sorting makes the order of declaration irrelevant.
    expect([...calls.keys()].sort()).toEqual([...declared.keys()].sort());
    expect([...javaMethods.keys()].sort()).toEqual([...declared.keys()].sort());
    for (const [name, count] of calls)
      expect([name, count]).toEqual([name, declared.get(name)?.params.length]);
  });

  it.each([...declared.keys()])('%s has the parameter and result types the page declares', (name) => {
    const want = declared.get(name);
    expect(want).toBeDefined();
    // A declared (string, number) => void must be offered as void with String and int. A type
    // absent from JAVA_TYPE turns into undefined, which equals no Java type name, so a new type
    // needs an entry there first.
    expect(javaMethods.get(name)).toEqual({
      returns: JAVA_TYPE[want?.returns ?? ''],
      params: want?.params.map((t) => JAVA_TYPE[t]),
    });
  });

  it('ignores every colour that is not "#" and six hex digits', () => {
    const source = java('AndroidStatusBar.java');
    expect(source).toContain('Pattern.compile("^#[0-9a-fA-F]{6}$")');
    for (const name of ['setStatusBarColor', 'animateStatusBarColor', 'setBackdropColor', 'setThemeColor']) {
      // If the method is missing, indexOf gives -1 and the slice is just the last character, which
      // cannot match, so absence fails too. The pattern is anchored to the start and lets only
      // whitespace follow the opening brace: the guard has to be the first statement, and the
      // parameter has to be called color.
      const body = source.slice(source.indexOf(`public void ${name}(`));
      expect(body).toMatch(/^[^{]*\{\s*if \(!isHexColor\(color\)\) return;/);
    }
  });

  it('is added to the web view under its page name before the page loads', () => {
    expect(java('AndroidStatusBar.java')).toContain('static final String JS_NAME = "AndroidStatusBar";');
    expect(java('ShellPlugin.java')).toMatch(
      /void load\(\)[\s\S]*addJavascriptInterface\(\w+, AndroidStatusBar\.JS_NAME\)/,
    );
    // A plugin registered before the bridge is built is loaded before the web view opens the page.
    expect(java('MainActivity.java')).toMatch(/registerPlugin\(ShellPlugin\.class\);\s*super\.onCreate/);
  });
});

describe('the Android manifest', () => {
  const manifest = read(...main, 'AndroidManifest.xml');
  // Matches only when android:name directly follows the tag name, and keeps the part after
  // "android.permission.", the form the table below uses.
  const permissions = [
    ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g),
  ].map((m) => m[1]);

  it.each([
    ['INTERNET', 'the check-in and the support form'],
    ['POST_NOTIFICATIONS', 'the reminder notifications'],
    ['SCHEDULE_EXACT_ALARM', 'reminders and appointments at their minute'],
    ['RECEIVE_BOOT_COMPLETED', 'reminders scheduled again after a restart'],
    ['WAKE_LOCK', 'reminders that fire while the phone sleeps'],
    ['VIBRATE', 'the time wheels'],
  ])('declares %s (%s)', (permission) => {
    expect(permissions).toContain(permission);
  });
});

describe('the Android project', () => {
  const pkg = JSON.parse(read('package.json')) as {
    version: string;
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  const gradle = read('android', 'app', 'build.gradle');
  const strings = read(...main, 'res', 'values', 'strings.xml');

  it('matches capacitor.config.ts', () => {
    expect(capacitorConfig.webDir).toBe('dist');
    expect(gradle).toContain(`namespace = "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    // The version is written in both package.json and build.gradle, so raising one requires
    // raising the other.
    expect(gradle).toContain(`versionName "${pkg.version}"`);
    expect(strings).toContain(`<string name="app_name">${capacitorConfig.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${capacitorConfig.appId}</string>`);
    expect(java('MainActivity.java')).toContain(`package ${capacitorConfig.appId};`);
  });

  it('is built from the installed Capacitor and lists every installed plugin', () => {
    const all = { ...pkg.dependencies, ...pkg.devDependencies };
    const installed = (name: string) =>
      (JSON.parse(read('node_modules', '@capacitor', name, 'package.json')) as { version: string }).version;
    // The installed version is compared with the package.json text itself, so these three must be
    // pinned exactly: "^1.2.3" would not equal an installed 1.2.3.
    for (const name of ['core', 'cli', 'android']) expect(installed(name)).toBe(all[`@capacitor/${name}`]);
    const settings = read('android', 'capacitor.settings.gradle');
    const plugins = Object.keys(pkg.dependencies)
      .filter((d) => d.startsWith('@capacitor/') && d !== '@capacitor/core')
      .map((d) => d.slice('@capacitor/'.length));
    for (const plugin of plugins) {
      expect(settings).toContain(`'../node_modules/@capacitor/${plugin}/android'`);
    }
    // The exact count catches entries left behind by a removed plugin, which the loop above would
    // miss. One include beyond the plugins is expected, so three plugins need four lines.
    expect(settings.match(/^include /gm)).toHaveLength(plugins.length + 1);
  });

  it("has the notification's small icon that the config names", () => {
    const icon = (capacitorConfig.plugins?.LocalNotifications as { smallIcon?: string } | undefined)
      ?.smallIcon;
    // A config without smallIcon makes this look for undefined.xml, so a missing setting fails as
    // well as a missing drawable.
    expect(readdirSync(join(root, ...main, 'res', 'drawable'))).toContain(`${icon}.xml`);
  });

  it('carries exactly the sounds of public/sounds where the notification channels read them', () => {
    const sounds = readdirSync(join(root, 'public', 'sounds')).sort();
    const raw = readdirSync(join(root, ...main, 'res', 'raw')).sort();
    // Two empty folders would compare equal, so the fixed count is what notices sounds lost from
    // both. Adding a sound means changing this number.
    expect(sounds).toHaveLength(5);
    expect(raw).toEqual(sounds);
    for (const f of sounds) {
      const copy = readFileSync(join(root, ...main, 'res', 'raw', f));
      // Matching names are not enough: after the sounds are regenerated, the copies in res/raw
      // must be refreshed too. The second argument to expect names the differing file in the
      // failure.
      expect(copy.equals(readFileSync(join(root, 'public', 'sounds', f))), f).toBe(true);
    }
  });
});
