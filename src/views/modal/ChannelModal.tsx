import * as React from 'react';
import { ChannelPublisher } from '../../shell/topBar/ChannelPublisher';
import { logger } from '../../core/logger';
import { useModalChannel, type ModalChannelKeys } from './modalChannel';

/** The modal sheet as a view: every property becomes a key of the host's channel while mounted. */
export function ChannelModal(props: ModalChannelKeys & Record<string, unknown>) {
  const channel = useModalChannel();
  if (!channel) {
    logger.warn('ChannelModal: no modal host above it');
    return null;
  }
  return <ChannelPublisher channel={channel} {...props} />;
}

export default ChannelModal;
