/*
 * Builds the handlers that act on the table as a whole or take a line to another screen. Most of
 * them check the live selection first, gather parameters and open a screen through the context.
 * Closing the table is the exception: it runs a fixed chain of writes and reloads under the busy
 * overlay, then leaves the bill.
 */
import { Tavo01 } from '@/models/Tavo01';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo52 } from '@/models/Tavo52';
import { Login } from '@/session/Login';
import { RouteNames } from '@/shell/RouteNames';
import { Core } from '@/utils/Core';

import { failureMessage } from '../failureMessage';
import type { LineSnapshot } from '../tableParams';
import { isOrdered } from './billLines';
import type { BillScope } from './billScope';
import { toast } from './billScope';

/** The actions on the table itself: move lines, messages, products, its opening, closing it, editing a line. */
export function tableActions({ ctx, tableId, isWeb, reloadRow }: BillScope) {
  const handleChangeTable = async () => {
    const selection = ctx.selection();
    if (selection.length === 0) return toast(ctx.text('loc_select_item'), 'general');
    // One line not yet ordered is enough to refuse the whole move.
    if (selection.some((line) => !isOrdered(line))) {
      return toast(ctx.text('loc_ordered_item'), 'general');
    }
    const params = { isWeb: isWeb(), item: ctx.params().item, orderedProducts: [...selection] };
    // The selection survives when the screen did not open, so the waiter can press again.
    if (ctx.open(RouteNames.SELECTTABLE, params)) ctx.clearSelection();
  };

  const handleMessage = async () => {
    ctx.open(RouteNames.MESSAGES, ctx.params());
  };

  const handleAddProducts = async () => {
    const { item, user } = ctx.params();
    ctx.open(RouteNames.PRODUCTGROUPSELECT, { item, user: user ?? {}, isWeb: isWeb() });
  };

  const handleTableManage = async () => {
    try {
      const openings = await Login.exec_callback(
        (sid) => Tavo01.getOpen({ tavo51: tableId(), sid, get_active_tavo01: 1 }, isWeb()),
        isWeb(),
      );
      const { item, user } = ctx.params();
      // The openings are spread under their index, so two of them arrive as keys "0" and "1"
      // beside the named parameters.
      ctx.open(RouteNames.EDITOPENTABLE, {
        ...Object.fromEntries(openings.map((opening, index) => [String(index), opening])),
        user: user ?? {},
        table_nr: tableId(),
        table_desc: item.pp01,
        isWeb: isWeb(),
      });
    } catch (failure) {
      toast(failureMessage(failure), 'fail');
    } finally {
      ctx.closeMenu();
    }
  };

  const handleCloseTable = async () => {
    ctx.setShowLoad(true);
    ctx.closeMenu();
    try {
      await Tavo03.closeTable(tableId(), isWeb());
      // The stored lines are deleted only after a successful reload. If it fails, the handler
      // stops here with the lines kept and the bill still open; loadTavo03 has shown the reason.
      if (!(await ctx.loadTavo03())) {
        ctx.setShowLoad(false);
        return;
      }
      // Lines never sent go too: the table starts its next round empty.
      await Tavo03.deleteTableLines(tableId());
      await reloadRow(false);
    } catch (failure) {
      ctx.setShowLoad(false);
      return toast(failureMessage(failure), 'fail');
    }
    ctx.setShowLoad(false);
    toast(ctx.text('loc_success_close_table'), 'success');
    ctx.goBack();
  };

  const handleEditchange = async () => {
    const selection = ctx.selection();
    if (selection.length === 0) return toast(ctx.text('loc_select_item'), 'general');
    if (selection.length > 1) return toast(ctx.text('loc_select_one_item'), 'general');
    // The two length checks above leave exactly one line, which this cast relies on.
    const [line] = selection as [LineSnapshot];
    if (isOrdered(line)) return toast(ctx.text('loc_select_no_ordered_item'), 'general');
    // A line whose send is in doubt is refused here, before the waiter edits it.
    await Tavo03.refuseIfInDoubt([line]);
    const { item } = ctx.params();
    // The doubt check stands outside this try, so a rejection from it reaches the caller instead
    // of ending in the log below.
    try {
      const [area] = await Tavo52.get(Number(item.p20));
      const own = area?.v_default_tavo04_d04;
      const areaList = area?.p07;
      // The area's own value wins unless it is null, undefined or empty, then p07 under the same
      // test, then 1. With own '' and p07 3 the result is 3; an own value of 0 is kept, since only
      // missing values are passed over. Without an area row the result is 1.
      const priceList =
        own !== null && own !== undefined && own !== ''
          ? own
          : areaList === '' || areaList === null || areaList === undefined
            ? 1
            : areaList;
      const [product] = await Tavo04.getSingleProductWithDetails(
        line.i00_pno ?? '',
        priceList as string | number,
        line.uid,
        ctx.feeCode(),
      );
      if (!product) return;
      // The product is spread first, so the named keys below win over fields of the same name.
      const params = {
        ...product,
        tavo51: tableId(),
        tavo52: item.p20,
        timokatalogos: priceList,
        group: line.p190,
        isWeb: isWeb(),
        update: 1,
      };
      if (ctx.open(RouteNames.PRODUCTDETAILS, params)) ctx.clearSelection();
    } catch (failure) {
      Core.log('The line could not be opened for editing', failure);
    }
  };

  return {
    handleChangeTable,
    handleMessage,
    handleAddProducts,
    handleTableManage,
    handleCloseTable,
    handleEditchange,
  };
}
