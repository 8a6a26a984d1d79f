type Played = { src: unknown; plays: number; startedAt: number[] };

/** A stand-in for the browser's audio element that notes what it was asked to play. */
function fakeAudio(play: () => Promise<void>) {
  const made: Played[] = [];
  class FakeAudio {
    currentTime = 42;
    private readonly note: Played;
    constructor(src: unknown) {
      this.note = { src, plays: 0, startedAt: [] };
      made.push(this.note);
    }
    play() {
      this.note.plays += 1;
      this.note.startedAt.push(this.currentTime);
      this.currentTime = 42;
      return play();
    }
  }
  return { FakeAudio, made };
}

function loadSound() {
  let sound!: typeof import('./sound.web');
  jest.isolateModules(() => {
    sound = require('./sound.web');
  });
  return sound;
}

describe('the notification sound in a browser', () => {
  const realAudio = (global as { Audio?: unknown }).Audio;
  afterEach(() => {
    (global as { Audio?: unknown }).Audio = realAudio;
  });

  it('plays the bundled sound from its start each time, on one element', async () => {
    const { FakeAudio, made } = fakeAudio(() => Promise.resolve());
    (global as { Audio?: unknown }).Audio = FakeAudio;
    const { playNotificationSound } = loadSound();
    playNotificationSound();
    playNotificationSound();
    expect(made).toHaveLength(1);
    expect(made[0]).toEqual({ src: require('../../assets/bibi.wav'), plays: 2, startedAt: [0, 0] });
  });

  it.each([
    ['refuses to play', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'throws on play',
      () => {
        throw new Error('no output');
      },
    ],
  ])('stays silent without an error when the browser %s', async (_, play) => {
    const { FakeAudio, made } = fakeAudio(play);
    (global as { Audio?: unknown }).Audio = FakeAudio;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => loadSound().playNotificationSound()).not.toThrow();
      await new Promise((done) => setTimeout(done, 0));
      expect(made[0].plays).toBe(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('stays silent where there is no audio element', () => {
    delete (global as { Audio?: unknown }).Audio;
    expect(() => loadSound().playNotificationSound()).not.toThrow();
  });
});
