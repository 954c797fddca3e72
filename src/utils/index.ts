// Shared services, in the order their users need them: the class model first, then
// configuration, helpers and the logger, then texts, dates and the image map.
import './class-model';
import './project-configuration';
import './assert';
import './object';
import './base64';
import './json';
import './logger';
import './scope';
import './strings';
import './url';
import './event-reporting-analytics';
import './event-reporting';
import './parse-date';
import './story-dictionary';
import './date';
import './dictionary';
import './image-map';
import './platform';
import './accessibility';
import './emoji';
import './ellipsis';
import './print/print';
