// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Base, hasOperation } from './class-model';

describe('Base.extend', () => {
  it('runs initialize with the construction arguments, unchanged in number and order', () => {
    const seen: unknown[][] = [];
    const Widget = Base.extend({
      initialize(...args: unknown[]) {
        seen.push(args);
      },
    });
    // The undefined in the middle must still count as an argument, so the recorded list has three
    // entries.
    new Widget(1, undefined, 'x');
    Widget.new('a');
    expect(seen).toEqual([[1, undefined, 'x'], ['a']]);
  });

  it("runs the nearest base's initialize when a class declares none; the root's does nothing", () => {
    const calls: unknown[][] = [];
    // Typing config as unknown lets initialize store any argument in it; a bare null would narrow
    // the member's type to null.
    const members: { config: unknown } = { config: null };
    const Proxy = Base.extend({
      ...members,
      initialize(...args: unknown[]) {
        calls.push(args);
        this.config = args[0];
      },
    });
    // Native declares no initialize of its own, so both arguments reach Proxy's version, which
    // stores the first on the new object.
    const Native = Proxy.extend({ native: true });
    const native = new Native({ a: 1 }, 2);
    expect(calls).toEqual([[{ a: 1 }, 2]]);
    expect(native.config).toEqual({ a: 1 });

    const Factory = Base.extend({ count: 0 });
    expect(new Factory('ignored').count).toBe(0);
  });

  it('never calls the base initialize implicitly', () => {
    const order: string[] = [];
    const Parent = Base.extend({
      initialize() {
        order.push('parent');
      },
    });
    const Child = Parent.extend({
      initialize() {
        order.push('child');
      },
    });
    const Extending = Parent.extend({
      initialize() {
        // A base version runs only when called by name like this, and passing this makes it work
        // on the object under construction. Child makes no such call, so it adds 'child' alone.
        Parent.prototype.initialize.call(this);
        order.push('extending');
      },
    });
    new Child();
    new Extending();
    expect(order).toEqual(['child', 'parent', 'extending']);
  });

  it('shares a declared object member between all instances and subclasses, but not a plain value', () => {
    const widgetFactoryMap: Record<string, string> = {};
    const Factory = Base.extend({ widgetFactoryMap, count: 1 });
    const Sub = Factory.extend({});
    const first = new Factory();
    const second = new Factory();
    const sub = new Sub();
    // This changes the one map that every instance refers to, so the other objects see it. The
    // next line instead assigns to the object's own count and leaves the declared 1 for the
    // others.
    first.widgetFactoryMap.master = 'AppCtrl';
    first.count = 5;
    expect(second.widgetFactoryMap.master).toBe('AppCtrl');
    expect(sub.widgetFactoryMap).toBe(first.widgetFactoryMap);
    expect(second.count).toBe(1);
  });

  it('gives a subclass that declares the object member again its own object', () => {
    const parentConfigs: Record<string, number> = { a: 1 };
    const childConfigs: Record<string, number> = { b: 2 };
    const Parent = Base.extend({ localConfigs: parentConfigs });
    // Redeclaring the member replaces the base's object for Child instead of merging the two.
    const Child = Parent.extend({ localConfigs: childConfigs });
    expect(new Child().localConfigs).not.toBe(new Parent().localConfigs);
  });

  it('lets a value assigned in initialize hide the declared one on that object only', () => {
    const Holder = Base.extend({
      items: [] as string[],
      initialize(own?: boolean) {
        // The assignment points this object at a new array and leaves the declared one untouched.
        // Pushing into this.items instead would show up in every Holder that shares it.
        if (own) this.items = ['mine'];
      },
    });
    const mine = new Holder(true);
    const shared = new Holder();
    expect(mine.items).toEqual(['mine']);
    expect(shared.items).toEqual([]);
    expect(new Holder().items).toBe(shared.items);
  });

  it('calls operations virtually: a base operation reaches the subclass version', () => {
    const Block = Base.extend({
      render() {
        return 'frame:' + this.content();
      },
      content() {
        return 'base';
      },
    });
    const TextBlock = Block.extend({
      content() {
        return 'text';
      },
    });
    const BankText = TextBlock.extend({
      content() {
        // Going through the prototype reaches the version being overridden; this.content() would
        // call itself again without end. So render gives 'frame:', then 'bank+', then 'text'.
        return 'bank+' + TextBlock.prototype.content.call(this);
      },
    });
    expect(new TextBlock().render()).toBe('frame:text');
    expect(new BankText().render()).toBe('frame:bank+text');
  });

  it('gives every object its own copy of the members, inherited operations included', () => {
    const Parent = Base.extend({ start() {}, label: 'p' });
    const Child = Parent.extend({ stop() {} });
    const child = new Child();
    // The order is part of the check: the root's initialize comes first, then the base's members
    // as declared, then the subclass's own.
    expect(Object.keys(child)).toEqual(['initialize', 'start', 'label', 'stop']);
    expect(Object.prototype.hasOwnProperty.call(child, 'start')).toBe(true);
  });

  it('gives own copies also of read-only members, and to a class declared after its base had objects', () => {
    // Freezing makes the set's members read-only. The copies on each object must still be
    // writable, or the assignment below would throw in strict mode.
    const Parent = Base.extend(Object.freeze({ start() {} }));
    const parent = new Parent() as unknown as Record<string, unknown>;
    expect(Object.getOwnPropertyDescriptor(parent, 'start')).toMatchObject({ writable: true, enumerable: true, configurable: true });
    parent.start = 'replaced';
    expect(parent.start).toBe('replaced');
    // Child is declared only after a Parent object exists, and its objects must still receive the
    // full list of members.
    const Child = Parent.extend({ stop() {} });
    expect(Object.keys(new Child())).toEqual(['initialize', 'start', 'stop']);
  });

  it('keeps a redeclared class from changing subclasses of the earlier declaration', () => {
    const name = (text: string) => (): string => text;
    let Story = Base.extend({ name: name('first') });
    // Preview derives from the class that Story holds at this moment, not from the variable, so
    // the reassignment below does not reach it.
    const Preview = Story.extend({});
    Story = Base.extend({ name: name('second') });
    expect(new Preview().name()).toBe('first');
    expect(new Story().name()).toBe('second');
  });

  it('lets a later member set win on a shared name', () => {
    // Sets apply from left to right, so 'b' replaces 'a'.
    const Both = Base.extend({ kind: 'a', keep: 1 }, { kind: 'b', keep: 1 });
    expect(new Both().kind).toBe('b');
  });

  it('skips prototype-changing names in member sets', () => {
    // JSON.parse is needed to get an own key of this name; writing it in an object literal would
    // set the literal's prototype instead.
    const set = JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}') as Record<string, unknown>;
    const Plain = Base.extend(set);
    const object = new Plain() as unknown as Record<string, unknown>;
    expect(object.ok).toBe(1);
    expect(object.polluted).toBeUndefined();
    // A fresh object is checked as well, since a careless copy could have changed the prototype
    // shared by all objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('ordinary classes deriving from Base', () => {
  class Ctrl extends Base {
    static readonly registry: Record<string, string> = {};
    /**
     * With declare the fields emit no code. Ordinary field declarations could be initialized after
     * the base constructor returns and wipe what initialize had already stored.
     */
    declare name: string;
    declare calls: string[];

    override initialize(name: string): void {
      this.name = name;
      // The list must exist before start runs, because start, including a subclass's version,
      // pushes into it.
      this.calls = [];
      this.start();
    }

    start(): void {
      this.calls.push('ctrl');
    }
  }

  class BankCtrl extends Ctrl {
    override start(): void {
      // Calling the base first is what puts 'ctrl' ahead of 'bank' in the recorded calls.
      super.start();
      this.calls.push('bank');
    }
  }

  it('runs initialize with the arguments and calls operations virtually', () => {
    const ctrl = new BankCtrl('master');
    expect(ctrl.name).toBe('master');
    expect(ctrl.calls).toEqual(['ctrl', 'bank']);
    expect(BankCtrl.new('x').name).toBe('x');
  });

  it('mixes with declared classes both ways', () => {
    // Declared replaces start but inherits initialize from Ctrl, which calls the new version; as
    // that one does not call the base, 'ctrl' is absent from the list.
    const Declared = Ctrl.extend({
      start() {
        this.calls.push('declared');
      },
    });
    class Overriding extends Declared {
      override start(): void {
        this.calls.push('overriding');
      }
    }
    expect(new Declared('d').calls).toEqual(['declared']);
    expect(new Overriding('o').calls).toEqual(['overriding']);
  });

  it('shares a static object member', () => {
    // BankCtrl has no registry of its own and finds Ctrl's through the class chain, so the entry
    // written here is visible there.
    Ctrl.registry.teaser = 'Teaser';
    expect((BankCtrl).registry.teaser).toBe('Teaser');
  });
});

describe('hasOperation', () => {
  const Parent = Base.extend({ handleZServerResponse() {}, label: 'x' });
  const Child = Parent.extend({});
  class Plain extends Base {
    removeLoading(): void {}
  }

  // Only functions defined by classes of the Base family count, whether inherited or own. So label
  // fails as plain data, toString because it comes from Object.prototype, and a missing object
  // gives false instead of a throw.
  it.each([
    ['an operation only the base defines', new Child(), 'handleZServerResponse', true],
    ['a data member', new Child(), 'label', false],
    ['a name no class defines', new Child(), 'sessionError', false],
    ['a member every object has', new Child(), 'toString', false],
    ['an operation of an ordinary subclass', new Plain(), 'removeLoading', true],
    ['a missing object', undefined, 'initialize', false],
  ])('%s', (_case, object, name, expected) => {
    expect(hasOperation(object, name)).toBe(expected);
  });
});

it('makes Base available page-wide', () => {
  expect((globalThis as Record<string, unknown>).Base).toBe(Base);
});
