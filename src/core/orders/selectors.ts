export function orders(state: any) {
  const o = state.orders;
  return { orderState: o.state, ordersByType: o.ordersByType, orderLastSync: o.lastSync };
}
