// Jest runs in UTC and a changed process.env.TZ does not reach its sandbox: a test that needs a zone with
// daylight saving puts this Date in place of the global one. Its local fields are the zone's, worked out
// with Intl; local dates given to its constructor are read in that zone.

const RealDate = Date;

export function dateInZone(timeZone: string): DateConstructor {
  const fields = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const local = (ms: number) => {
    const parts = fields.formatToParts(ms);
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    return {
      y: part('year'),
      m: part('month') - 1,
      d: part('day'),
      h: part('hour'),
      min: part('minute'),
      s: part('second'),
    };
  };
  const offset = (ms: number) => {
    const l = local(ms);
    return RealDate.UTC(l.y, l.m, l.d, l.h, l.min, l.s) - (ms - (ms % 1000));
  };
  const fromLocal = (y: number, m: number, d = 1, h = 0, min = 0, s = 0, ms = 0) => {
    const asUtc = RealDate.UTC(y, m, d, h, min, s, ms);
    return asUtc - offset(asUtc - offset(asUtc));
  };
  class ZonedDate extends RealDate {
    constructor(...args: number[]) {
      if (args.length >= 2) super(fromLocal(...(args as [number, number])));
      else if (args.length === 1) super(args[0]);
      else super();
    }
    static now() {
      return RealDate.now();
    }
    getFullYear() {
      return local(this.getTime()).y;
    }
    getMonth() {
      return local(this.getTime()).m;
    }
    getDate() {
      return local(this.getTime()).d;
    }
    getHours() {
      return local(this.getTime()).h;
    }
    getMinutes() {
      return local(this.getTime()).min;
    }
    getDay() {
      const l = local(this.getTime());
      return new RealDate(RealDate.UTC(l.y, l.m, l.d)).getUTCDay();
    }
  }
  return ZonedDate as DateConstructor;
}
