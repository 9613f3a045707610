import type { AudioTaskEntrypoint } from '../../platform/audio_service/types';

export const audioPlayerTaskEntrypoint: AudioTaskEntrypoint = () => { throw new Error('audio task not built'); };
