import { requiredId, rowSchema } from './columns';

/** The server settings row as the back office sends it in a `conf` reply. */
export const confRowSchema = rowSchema(
  'pg01 pg02 pg03 pg20 p_online tavo63_nr01_def v_default_sort p_telos',
  'sn pg10 pg10_1 pg11 pg11_1 pg12 pg12_1 pg13 pg13_1 date_format tavo05_bg tavo05_fg tavo05_res_bg_1 tavo05_res_fg_1 tavo05_res_bg_2 tavo05_res_fg_2 tavo05_res_bg_3 tavo05_res_fg_3 res_dur res_sttm remdate remtime remfdate remftime',
  {
    nr01: requiredId,
  },
);
