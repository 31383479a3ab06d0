import * as React from 'react';
import type { ExpiryHandle, Reservation } from '../../core/reservations/records';

export interface ExpiringRowProps {
  reservation: Reservation;
}

/** A reservation's card that draws itself again when the reservation expires, while it shows. */
export abstract class ExpiringRow<P extends ExpiringRowProps> extends React.Component<P> {
  private expiry: ExpiryHandle | null = null;

  override componentDidMount() {
    this.follow();
  }

  override componentDidUpdate(prev: P) {
    if (prev.reservation !== this.props.reservation) this.follow();
  }

  override componentWillUnmount() {
    this.expiry?.remove();
    this.expiry = null;
  }

  private follow() {
    this.expiry?.remove();
    const reservation = this.props.reservation;
    // A reservation that has already expired, or has no date, needs no timer: it draws as it is.
    this.expiry = reservation.timeBeforeExpiration() > 0 ? reservation.onExpire(() => this.forceUpdate()) : null;
  }
}
