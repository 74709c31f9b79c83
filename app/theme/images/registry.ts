// Written by tools/images/drawImages.ts; do not edit by hand.
import i0 from '../../../assets/images/light/activity/audioClip.png';
import i1 from '../../../assets/images/light/activity/audioClipColor.png';
import i2 from '../../../assets/images/light/activity/course.png';
import i3 from '../../../assets/images/light/activity/courseActive.png';
import i4 from '../../../assets/images/light/activity/courseDimmed.png';
import i5 from '../../../assets/images/light/activity/courseDone.png';
import i6 from '../../../assets/images/light/activity/courseGray.png';
import i7 from '../../../assets/images/light/activity/dialog.png';
import i8 from '../../../assets/images/light/activity/dialogActive.png';
import i9 from '../../../assets/images/light/activity/dialogColor.png';
import i10 from '../../../assets/images/light/activity/dialogDimmed.png';
import i11 from '../../../assets/images/light/activity/dialogDone.png';
import i12 from '../../../assets/images/light/activity/dialogGray.png';
import i13 from '../../../assets/images/light/activity/exercise.png';
import i14 from '../../../assets/images/light/activity/exerciseActive.png';
import i15 from '../../../assets/images/light/activity/exerciseColor.png';
import i16 from '../../../assets/images/light/activity/exerciseDimmed.png';
import i17 from '../../../assets/images/light/activity/exerciseDone.png';
import i18 from '../../../assets/images/light/activity/exerciseGray.png';
import i19 from '../../../assets/images/light/activity/lesson.png';
import i20 from '../../../assets/images/light/activity/lessonActive.png';
import i21 from '../../../assets/images/light/activity/lessonColor.png';
import i22 from '../../../assets/images/light/activity/lessonDimmed.png';
import i23 from '../../../assets/images/light/activity/lessonDone.png';
import i24 from '../../../assets/images/light/activity/lessonGray.png';
import i25 from '../../../assets/images/light/activity/panel.png';
import i26 from '../../../assets/images/light/activity/panelActive.png';
import i27 from '../../../assets/images/light/activity/panelColor.png';
import i28 from '../../../assets/images/light/activity/panelDimmed.png';
import i29 from '../../../assets/images/light/activity/panelDone.png';
import i30 from '../../../assets/images/light/activity/panelGray.png';
import i31 from '../../../assets/images/light/activity/panelGroup.png';
import i32 from '../../../assets/images/light/activity/reading.png';
import i33 from '../../../assets/images/light/activity/readingActive.png';
import i34 from '../../../assets/images/light/activity/readingColor.png';
import i35 from '../../../assets/images/light/activity/readingDimmed.png';
import i36 from '../../../assets/images/light/activity/readingDone.png';
import i37 from '../../../assets/images/light/activity/readingGray.png';
import i38 from '../../../assets/images/light/activity/review.png';
import i39 from '../../../assets/images/light/activity/reviewActive.png';
import i40 from '../../../assets/images/light/activity/reviewColor.png';
import i41 from '../../../assets/images/light/activity/reviewDimmed.png';
import i42 from '../../../assets/images/light/activity/reviewDone.png';
import i43 from '../../../assets/images/light/activity/reviewGray.png';
import i44 from '../../../assets/images/light/activity/trainer.png';
import i45 from '../../../assets/images/light/activity/trainerActive.png';
import i46 from '../../../assets/images/light/activity/trainerActiveMini.png';
import i47 from '../../../assets/images/light/activity/trainerColor.png';
import i48 from '../../../assets/images/light/activity/trainerDimmed.png';
import i49 from '../../../assets/images/light/activity/trainerDone.png';
import i50 from '../../../assets/images/light/activity/trainerDoneMini.png';
import i51 from '../../../assets/images/light/activity/trainerGray.png';
import i52 from '../../../assets/images/light/activity/trainerGrayMini.png';
import i53 from '../../../assets/images/light/activity/vocabulary.png';
import i54 from '../../../assets/images/light/activity/vocabularyActive.png';
import i55 from '../../../assets/images/light/activity/vocabularyColor.png';
import i56 from '../../../assets/images/light/activity/vocabularyDimmed.png';
import i57 from '../../../assets/images/light/activity/vocabularyDone.png';
import i58 from '../../../assets/images/light/activity/vocabularyGray.png';
import i59 from '../../../assets/images/light/activity/vocabularyGroup.png';
import i60 from '../../../assets/images/light/apps/DE.png';
import i61 from '../../../assets/images/light/apps/EN.png';
import i62 from '../../../assets/images/light/apps/ES.png';
import i63 from '../../../assets/images/light/apps/FR.png';
import i64 from '../../../assets/images/light/apps/IT.png';
import i65 from '../../../assets/images/light/apps/RU.png';
import i66 from '../../../assets/images/light/confetti/1.png';
import i67 from '../../../assets/images/light/confetti/10.png';
import i68 from '../../../assets/images/light/confetti/11.png';
import i69 from '../../../assets/images/light/confetti/2.png';
import i70 from '../../../assets/images/light/confetti/3.png';
import i71 from '../../../assets/images/light/confetti/4.png';
import i72 from '../../../assets/images/light/confetti/5.png';
import i73 from '../../../assets/images/light/confetti/6.png';
import i74 from '../../../assets/images/light/confetti/7.png';
import i75 from '../../../assets/images/light/confetti/8.png';
import i76 from '../../../assets/images/light/confetti/9.png';
import i77 from '../../../assets/images/light/courses/a1b1Off.png';
import i78 from '../../../assets/images/light/courses/a1b1On.png';
import i79 from '../../../assets/images/light/courses/b2Off.png';
import i80 from '../../../assets/images/light/courses/b2On.png';
import i81 from '../../../assets/images/light/courses/collatesOff.png';
import i82 from '../../../assets/images/light/courses/collatesOn.png';
import i83 from '../../../assets/images/light/courses/logisticOff.png';
import i84 from '../../../assets/images/light/courses/logisticOn.png';
import i85 from '../../../assets/images/light/courses/phoneOff.png';
import i86 from '../../../assets/images/light/courses/phoneOn.png';
import i87 from '../../../assets/images/light/courses/pronunciationOff.png';
import i88 from '../../../assets/images/light/courses/pronunciationOn.png';
import i89 from '../../../assets/images/light/courses/speakingOff.png';
import i90 from '../../../assets/images/light/courses/speakingOn.png';
import i91 from '../../../assets/images/light/courses/tableOff.png';
import i92 from '../../../assets/images/light/courses/tableOn.png';
import i93 from '../../../assets/images/light/courses/testOff.png';
import i94 from '../../../assets/images/light/courses/testOn.png';
import i95 from '../../../assets/images/light/courses/writingOff.png';
import i96 from '../../../assets/images/light/courses/writingOn.png';
import i97 from '../../../assets/images/light/dialect/audio/DE_off.png';
import i98 from '../../../assets/images/light/dialect/audio/DE_on.png';
import i99 from '../../../assets/images/light/dialect/audio/ES_off.png';
import i100 from '../../../assets/images/light/dialect/audio/ES_on.png';
import i101 from '../../../assets/images/light/dialect/audio/FR_off.png';
import i102 from '../../../assets/images/light/dialect/audio/FR_on.png';
import i103 from '../../../assets/images/light/dialect/audio/IT_off.png';
import i104 from '../../../assets/images/light/dialect/audio/IT_on.png';
import i105 from '../../../assets/images/light/dialect/audio/ME_off.png';
import i106 from '../../../assets/images/light/dialect/audio/ME_on.png';
import i107 from '../../../assets/images/light/dialect/audio/PT_off.png';
import i108 from '../../../assets/images/light/dialect/audio/PT_on.png';
import i109 from '../../../assets/images/light/dialect/audio/RU_off.png';
import i110 from '../../../assets/images/light/dialect/audio/RU_on.png';
import i111 from '../../../assets/images/light/dialect/audio/UK_off.png';
import i112 from '../../../assets/images/light/dialect/audio/UK_on.png';
import i113 from '../../../assets/images/light/dialect/audio/US_off.png';
import i114 from '../../../assets/images/light/dialect/audio/US_on.png';
import i115 from '../../../assets/images/light/dialect/audio/error.png';
import i116 from '../../../assets/images/light/dialect/audio/mini/DE_off.png';
import i117 from '../../../assets/images/light/dialect/audio/mini/DE_on.png';
import i118 from '../../../assets/images/light/dialect/audio/mini/ES_off.png';
import i119 from '../../../assets/images/light/dialect/audio/mini/ES_on.png';
import i120 from '../../../assets/images/light/dialect/audio/mini/FR_off.png';
import i121 from '../../../assets/images/light/dialect/audio/mini/FR_on.png';
import i122 from '../../../assets/images/light/dialect/audio/mini/IT_off.png';
import i123 from '../../../assets/images/light/dialect/audio/mini/IT_on.png';
import i124 from '../../../assets/images/light/dialect/audio/mini/ME_off.png';
import i125 from '../../../assets/images/light/dialect/audio/mini/ME_on.png';
import i126 from '../../../assets/images/light/dialect/audio/mini/PT_off.png';
import i127 from '../../../assets/images/light/dialect/audio/mini/PT_on.png';
import i128 from '../../../assets/images/light/dialect/audio/mini/RU_off.png';
import i129 from '../../../assets/images/light/dialect/audio/mini/RU_on.png';
import i130 from '../../../assets/images/light/dialect/audio/mini/UK_off.png';
import i131 from '../../../assets/images/light/dialect/audio/mini/UK_on.png';
import i132 from '../../../assets/images/light/dialect/audio/mini/US_off.png';
import i133 from '../../../assets/images/light/dialect/audio/mini/US_on.png';
import i134 from '../../../assets/images/light/dialect/audio/mini/error.png';
import i135 from '../../../assets/images/light/dialect/audio/mini/skeleton.png';
import i136 from '../../../assets/images/light/dialect/audio/player_offline.png';
import i137 from '../../../assets/images/light/dialect/flag/ES.png';
import i138 from '../../../assets/images/light/dialect/flag/ME.png';
import i139 from '../../../assets/images/light/dialect/flag/UK.png';
import i140 from '../../../assets/images/light/dialect/flag/US.png';
import i141 from '../../../assets/images/light/didYouKnow/1.png';
import i142 from '../../../assets/images/light/didYouKnow/10.png';
import i143 from '../../../assets/images/light/didYouKnow/11.png';
import i144 from '../../../assets/images/light/didYouKnow/13.png';
import i145 from '../../../assets/images/light/didYouKnow/14.png';
import i146 from '../../../assets/images/light/didYouKnow/15.png';
import i147 from '../../../assets/images/light/didYouKnow/17.png';
import i148 from '../../../assets/images/light/didYouKnow/18.png';
import i149 from '../../../assets/images/light/didYouKnow/19.png';
import i150 from '../../../assets/images/light/didYouKnow/2.png';
import i151 from '../../../assets/images/light/didYouKnow/21.png';
import i152 from '../../../assets/images/light/didYouKnow/22.png';
import i153 from '../../../assets/images/light/didYouKnow/23.png';
import i154 from '../../../assets/images/light/didYouKnow/25.png';
import i155 from '../../../assets/images/light/didYouKnow/26.png';
import i156 from '../../../assets/images/light/didYouKnow/27.png';
import i157 from '../../../assets/images/light/didYouKnow/28.png';
import i158 from '../../../assets/images/light/didYouKnow/29.png';
import i159 from '../../../assets/images/light/didYouKnow/3.png';
import i160 from '../../../assets/images/light/didYouKnow/30.png';
import i161 from '../../../assets/images/light/didYouKnow/4.png';
import i162 from '../../../assets/images/light/didYouKnow/5.png';
import i163 from '../../../assets/images/light/didYouKnow/6.png';
import i164 from '../../../assets/images/light/didYouKnow/7.png';
import i165 from '../../../assets/images/light/didYouKnow/8.png';
import i166 from '../../../assets/images/light/didYouKnow/9.png';
import i167 from '../../../assets/images/light/header/logo.png';
import i168 from '../../../assets/images/light/header/logoInverse.png';
import i169 from '../../../assets/images/light/icons/add.png';
import i170 from '../../../assets/images/light/icons/addSegments.png';
import i171 from '../../../assets/images/light/icons/addVocabulary.png';
import i172 from '../../../assets/images/light/icons/arrowLeft.png';
import i173 from '../../../assets/images/light/icons/arrowRight.png';
import i174 from '../../../assets/images/light/icons/arrowRightBlue.png';
import i175 from '../../../assets/images/light/icons/audioClip/add.png';
import i176 from '../../../assets/images/light/icons/audioClip/flag/BR.png';
import i177 from '../../../assets/images/light/icons/audioClip/flag/BRmini.png';
import i178 from '../../../assets/images/light/icons/audioClip/flag/DE.png';
import i179 from '../../../assets/images/light/icons/audioClip/flag/DEmini.png';
import i180 from '../../../assets/images/light/icons/audioClip/flag/ES.png';
import i181 from '../../../assets/images/light/icons/audioClip/flag/ESmini.png';
import i182 from '../../../assets/images/light/icons/audioClip/flag/FR.png';
import i183 from '../../../assets/images/light/icons/audioClip/flag/FRmini.png';
import i184 from '../../../assets/images/light/icons/audioClip/flag/IT.png';
import i185 from '../../../assets/images/light/icons/audioClip/flag/ITmini.png';
import i186 from '../../../assets/images/light/icons/audioClip/flag/ME.png';
import i187 from '../../../assets/images/light/icons/audioClip/flag/MEmini.png';
import i188 from '../../../assets/images/light/icons/audioClip/flag/PL.png';
import i189 from '../../../assets/images/light/icons/audioClip/flag/PLmini.png';
import i190 from '../../../assets/images/light/icons/audioClip/flag/RU.png';
import i191 from '../../../assets/images/light/icons/audioClip/flag/RUmini.png';
import i192 from '../../../assets/images/light/icons/audioClip/flag/TR.png';
import i193 from '../../../assets/images/light/icons/audioClip/flag/TRmini.png';
import i194 from '../../../assets/images/light/icons/audioClip/flag/UK.png';
import i195 from '../../../assets/images/light/icons/audioClip/flag/UKmini.png';
import i196 from '../../../assets/images/light/icons/audioClip/flag/US.png';
import i197 from '../../../assets/images/light/icons/audioClip/flag/USmini.png';
import i198 from '../../../assets/images/light/icons/audioClip/flag/arrow.png';
import i199 from '../../../assets/images/light/icons/audioClip/noLessons.png';
import i200 from '../../../assets/images/light/icons/audioClip/none.png';
import i201 from '../../../assets/images/light/icons/audioClip/pause.png';
import i202 from '../../../assets/images/light/icons/audioClip/play.png';
import i203 from '../../../assets/images/light/icons/audioClip/vocReview.png';
import i204 from '../../../assets/images/light/icons/audioClip/vocTag.png';
import i205 from '../../../assets/images/light/icons/audioClip/wave.png';
import i206 from '../../../assets/images/light/icons/back.png';
import i207 from '../../../assets/images/light/icons/back10.png';
import i208 from '../../../assets/images/light/icons/backspace.png';
import i209 from '../../../assets/images/light/icons/certificate.png';
import i210 from '../../../assets/images/light/icons/checkMarkEndStudy.png';
import i211 from '../../../assets/images/light/icons/checkbox.png';
import i212 from '../../../assets/images/light/icons/checkboxChecked.png';
import i213 from '../../../assets/images/light/icons/close.png';
import i214 from '../../../assets/images/light/icons/closeS.png';
import i215 from '../../../assets/images/light/icons/compoundArrowNext.png';
import i216 from '../../../assets/images/light/icons/compoundArrowPrev.png';
import i217 from '../../../assets/images/light/icons/coursesMini.png';
import i218 from '../../../assets/images/light/icons/darkCheckmark.png';
import i219 from '../../../assets/images/light/icons/delete.png';
import i220 from '../../../assets/images/light/icons/deleteRed.png';
import i221 from '../../../assets/images/light/icons/dialogReview.png';
import i222 from '../../../assets/images/light/icons/dots.png';
import i223 from '../../../assets/images/light/icons/download.png';
import i224 from '../../../assets/images/light/icons/downloadGreen.png';
import i225 from '../../../assets/images/light/icons/duration.png';
import i226 from '../../../assets/images/light/icons/edit.png';
import i227 from '../../../assets/images/light/icons/encrypt.png';
import i228 from '../../../assets/images/light/icons/errorReport.png';
import i229 from '../../../assets/images/light/icons/faceBad.png';
import i230 from '../../../assets/images/light/icons/faceNeutral.png';
import i231 from '../../../assets/images/light/icons/faceOK.png';
import i232 from '../../../assets/images/light/icons/favOff.png';
import i233 from '../../../assets/images/light/icons/favOn.png';
import i234 from '../../../assets/images/light/icons/filterALL.png';
import i235 from '../../../assets/images/light/icons/filterNOT_STUDIED.png';
import i236 from '../../../assets/images/light/icons/filterSTUDIED.png';
import i237 from '../../../assets/images/light/icons/filterSTUDIED_HIGH.png';
import i238 from '../../../assets/images/light/icons/filterSTUDIED_LOW.png';
import i239 from '../../../assets/images/light/icons/filterSTUDIED_MEDIUM.png';
import i240 from '../../../assets/images/light/icons/flame.png';
import i241 from '../../../assets/images/light/icons/flashcardFlip.png';
import i242 from '../../../assets/images/light/icons/flashcardNo.png';
import i243 from '../../../assets/images/light/icons/flashcardYes.png';
import i244 from '../../../assets/images/light/icons/forward10.png';
import i245 from '../../../assets/images/light/icons/greenCheckmark.png';
import i246 from '../../../assets/images/light/icons/group.png';
import i247 from '../../../assets/images/light/icons/hide.png';
import i248 from '../../../assets/images/light/icons/info.png';
import i249 from '../../../assets/images/light/icons/library.png';
import i250 from '../../../assets/images/light/icons/libraryButton.png';
import i251 from '../../../assets/images/light/icons/lightbulb.png';
import i252 from '../../../assets/images/light/icons/lightbulbMini.png';
import i253 from '../../../assets/images/light/icons/lightbulbOn.png';
import i254 from '../../../assets/images/light/icons/load.png';
import i255 from '../../../assets/images/light/icons/locked.png';
import i256 from '../../../assets/images/light/icons/locked3.png';
import i257 from '../../../assets/images/light/icons/loop.png';
import i258 from '../../../assets/images/light/icons/loopOn.png';
import i259 from '../../../assets/images/light/icons/menu/alarm.png';
import i260 from '../../../assets/images/light/icons/menu/contact.png';
import i261 from '../../../assets/images/light/icons/menu/day.png';
import i262 from '../../../assets/images/light/icons/menu/diploma.png';
import i263 from '../../../assets/images/light/icons/menu/faq.png';
import i264 from '../../../assets/images/light/icons/menu/logout.png';
import i265 from '../../../assets/images/light/icons/menu/method.png';
import i266 from '../../../assets/images/light/icons/menu/navAngleWhite.png';
import i267 from '../../../assets/images/light/icons/menu/night.png';
import i268 from '../../../assets/images/light/icons/menu/profile.png';
import i269 from '../../../assets/images/light/icons/menu/settings.png';
import i270 from '../../../assets/images/light/icons/menu/studyReminder.png';
import i271 from '../../../assets/images/light/icons/microCorrect.png';
import i272 from '../../../assets/images/light/icons/microIncorrect.png';
import i273 from '../../../assets/images/light/icons/microOff.png';
import i274 from '../../../assets/images/light/icons/microOn.png';
import i275 from '../../../assets/images/light/icons/microSelectOff.png';
import i276 from '../../../assets/images/light/icons/microSelectOn.png';
import i277 from '../../../assets/images/light/icons/miniApp/clockDot.png';
import i278 from '../../../assets/images/light/icons/miniApp/clockFace.png';
import i279 from '../../../assets/images/light/icons/miniApp/clockHour.png';
import i280 from '../../../assets/images/light/icons/miniApp/clockMinute.png';
import i281 from '../../../assets/images/light/icons/miniApp/digit0.png';
import i282 from '../../../assets/images/light/icons/miniApp/digit1.png';
import i283 from '../../../assets/images/light/icons/miniApp/digit2.png';
import i284 from '../../../assets/images/light/icons/miniApp/digit3.png';
import i285 from '../../../assets/images/light/icons/miniApp/digit4.png';
import i286 from '../../../assets/images/light/icons/miniApp/digit5.png';
import i287 from '../../../assets/images/light/icons/miniApp/digit6.png';
import i288 from '../../../assets/images/light/icons/miniApp/digit7.png';
import i289 from '../../../assets/images/light/icons/miniApp/digit8.png';
import i290 from '../../../assets/images/light/icons/miniApp/digit9.png';
import i291 from '../../../assets/images/light/icons/miniApp/digitDots.png';
import i292 from '../../../assets/images/light/icons/miniApp/finished.png';
import i293 from '../../../assets/images/light/icons/miniApp/numbers.png';
import i294 from '../../../assets/images/light/icons/miniApp/tellingTheTime.png';
import i295 from '../../../assets/images/light/icons/miniApp/tellingTheTime-analog.png';
import i296 from '../../../assets/images/light/icons/miniApp/tellingTheTime-analog-half.png';
import i297 from '../../../assets/images/light/icons/miniApp/tellingTheTime-analog-hour.png';
import i298 from '../../../assets/images/light/icons/miniApp/tellingTheTime-analog-minutes.png';
import i299 from '../../../assets/images/light/icons/miniApp/tellingTheTime-analog-quarter.png';
import i300 from '../../../assets/images/light/icons/miniApp/tellingTheTime-digital.png';
import i301 from '../../../assets/images/light/icons/miniApp/tellingTheTime-digital-half.png';
import i302 from '../../../assets/images/light/icons/miniApp/tellingTheTime-digital-hour.png';
import i303 from '../../../assets/images/light/icons/miniApp/tellingTheTime-digital-minutes.png';
import i304 from '../../../assets/images/light/icons/miniApp/tellingTheTime-digital-quarter.png';
import i305 from '../../../assets/images/light/icons/navDown.png';
import i306 from '../../../assets/images/light/icons/newVocPrev.png';
import i307 from '../../../assets/images/light/icons/noContent.png';
import i308 from '../../../assets/images/light/icons/offline/downloaded.png';
import i309 from '../../../assets/images/light/icons/offline/downloading.png';
import i310 from '../../../assets/images/light/icons/offline/downloadingArrow.png';
import i311 from '../../../assets/images/light/icons/offline/noConnection.png';
import i312 from '../../../assets/images/light/icons/offline/offlineBig.png';
import i313 from '../../../assets/images/light/icons/offline/offlineEnabled.png';
import i314 from '../../../assets/images/light/icons/offline/offlineOff.png';
import i315 from '../../../assets/images/light/icons/offline/offlineOffInv.png';
import i316 from '../../../assets/images/light/icons/offline/pending.png';
import i317 from '../../../assets/images/light/icons/offline/settings/both.png';
import i318 from '../../../assets/images/light/icons/offline/settings/global.png';
import i319 from '../../../assets/images/light/icons/offline/settings/offline.png';
import i320 from '../../../assets/images/light/icons/offline/settings/offlineOn.png';
import i321 from '../../../assets/images/light/icons/offline/settings/wifi.png';
import i322 from '../../../assets/images/light/icons/panel.png';
import i323 from '../../../assets/images/light/icons/pause.png';
import i324 from '../../../assets/images/light/icons/play.png';
import i325 from '../../../assets/images/light/icons/player_mini_off.png';
import i326 from '../../../assets/images/light/icons/player_mini_on.png';
import i327 from '../../../assets/images/light/icons/player_off.png';
import i328 from '../../../assets/images/light/icons/player_offline.png';
import i329 from '../../../assets/images/light/icons/player_on.png';
import i330 from '../../../assets/images/light/icons/plus.png';
import i331 from '../../../assets/images/light/icons/profile/account.png';
import i332 from '../../../assets/images/light/icons/profile/activity.png';
import i333 from '../../../assets/images/light/icons/profile/certificate.png';
import i334 from '../../../assets/images/light/icons/profile/certificate-1.png';
import i335 from '../../../assets/images/light/icons/profile/contact.png';
import i336 from '../../../assets/images/light/icons/profile/faqs.png';
import i337 from '../../../assets/images/light/icons/profile/goal.png';
import i338 from '../../../assets/images/light/icons/profile/logout.png';
import i339 from '../../../assets/images/light/icons/profile/method.png';
import i340 from '../../../assets/images/light/icons/profile/privacy.png';
import i341 from '../../../assets/images/light/icons/profile/recommend.png';
import i342 from '../../../assets/images/light/icons/profile/reminder.png';
import i343 from '../../../assets/images/light/icons/profile/settings.png';
import i344 from '../../../assets/images/light/icons/profile/terms.png';
import i345 from '../../../assets/images/light/icons/profile/version.png';
import i346 from '../../../assets/images/light/icons/readingSpeed08x.png';
import i347 from '../../../assets/images/light/icons/readingSpeed12x.png';
import i348 from '../../../assets/images/light/icons/readingSpeed1x.png';
import i349 from '../../../assets/images/light/icons/recover.png';
import i350 from '../../../assets/images/light/icons/repeat.png';
import i351 from '../../../assets/images/light/icons/repeatActivity.png';
import i352 from '../../../assets/images/light/icons/repeatActivityBlue.png';
import i353 from '../../../assets/images/light/icons/repeatReading.png';
import i354 from '../../../assets/images/light/icons/repeatStudy.png';
import i355 from '../../../assets/images/light/icons/review/audio.png';
import i356 from '../../../assets/images/light/icons/review/choose.png';
import i357 from '../../../assets/images/light/icons/review/concept.png';
import i358 from '../../../assets/images/light/icons/review/conceptAdd.png';
import i359 from '../../../assets/images/light/icons/review/conceptOnlyAdd.png';
import i360 from '../../../assets/images/light/icons/review/flashcard.png';
import i361 from '../../../assets/images/light/icons/review/gender2.png';
import i362 from '../../../assets/images/light/icons/review/gender3.png';
import i363 from '../../../assets/images/light/icons/review/globalConcept.png';
import i364 from '../../../assets/images/light/icons/review/globalVocabulary.png';
import i365 from '../../../assets/images/light/icons/review/groupConcept.png';
import i366 from '../../../assets/images/light/icons/review/groupVocabulary.png';
import i367 from '../../../assets/images/light/icons/review/locked.png';
import i368 from '../../../assets/images/light/icons/review/noTags.png';
import i369 from '../../../assets/images/light/icons/review/speak.png';
import i370 from '../../../assets/images/light/icons/review/tagConcept.png';
import i371 from '../../../assets/images/light/icons/review/tagVocabulary.png';
import i372 from '../../../assets/images/light/icons/review/voc.png';
import i373 from '../../../assets/images/light/icons/review/vocAdd.png';
import i374 from '../../../assets/images/light/icons/review/vocOnlyAdd.png';
import i375 from '../../../assets/images/light/icons/review/write.png';
import i376 from '../../../assets/images/light/icons/route.png';
import i377 from '../../../assets/images/light/icons/search.png';
import i378 from '../../../assets/images/light/icons/select.png';
import i379 from '../../../assets/images/light/icons/selectArrow.png';
import i380 from '../../../assets/images/light/icons/selectBlue.png';
import i381 from '../../../assets/images/light/icons/selectClose.png';
import i382 from '../../../assets/images/light/icons/selectOpen.png';
import i383 from '../../../assets/images/light/icons/sendEmail.png';
import i384 from '../../../assets/images/light/icons/serverError.png';
import i385 from '../../../assets/images/light/icons/settings/amount.png';
import i386 from '../../../assets/images/light/icons/settings/audio.png';
import i387 from '../../../assets/images/light/icons/settings/audioSlow.png';
import i388 from '../../../assets/images/light/icons/settings/auto.png';
import i389 from '../../../assets/images/light/icons/settings/blocks.png';
import i390 from '../../../assets/images/light/icons/settings/choose.png';
import i391 from '../../../assets/images/light/icons/settings/day.png';
import i392 from '../../../assets/images/light/icons/settings/flashcard.png';
import i393 from '../../../assets/images/light/icons/settings/haptic.png';
import i394 from '../../../assets/images/light/icons/settings/keyboard.png';
import i395 from '../../../assets/images/light/icons/settings/listen.png';
import i396 from '../../../assets/images/light/icons/settings/micro.png';
import i397 from '../../../assets/images/light/icons/settings/microDisable.png';
import i398 from '../../../assets/images/light/icons/settings/night.png';
import i399 from '../../../assets/images/light/icons/settings/orderPhrase.png';
import i400 from '../../../assets/images/light/icons/settings/orderWord.png';
import i401 from '../../../assets/images/light/icons/settings/selectLessonVoc.png';
import i402 from '../../../assets/images/light/icons/settings/shortcuts.png';
import i403 from '../../../assets/images/light/icons/settings/soundFX.png';
import i404 from '../../../assets/images/light/icons/settings/specialChar.png';
import i405 from '../../../assets/images/light/icons/settings/translation.png';
import i406 from '../../../assets/images/light/icons/settings/write.png';
import i407 from '../../../assets/images/light/icons/settingsGoal.png';
import i408 from '../../../assets/images/light/icons/shortKeys/1.png';
import i409 from '../../../assets/images/light/icons/shortKeys/2.png';
import i410 from '../../../assets/images/light/icons/shortKeys/3.png';
import i411 from '../../../assets/images/light/icons/shortKeys/4.png';
import i412 from '../../../assets/images/light/icons/shortKeys/5.png';
import i413 from '../../../assets/images/light/icons/shortKeys/6.png';
import i414 from '../../../assets/images/light/icons/shortKeys/7.png';
import i415 from '../../../assets/images/light/icons/shortKeys/8.png';
import i416 from '../../../assets/images/light/icons/shortKeys/9.png';
import i417 from '../../../assets/images/light/icons/show.png';
import i418 from '../../../assets/images/light/icons/skip.png';
import i419 from '../../../assets/images/light/icons/space.png';
import i420 from '../../../assets/images/light/icons/storageFull.png';
import i421 from '../../../assets/images/light/icons/studyReminder.png';
import i422 from '../../../assets/images/light/icons/studyReminderMini.png';
import i423 from '../../../assets/images/light/icons/studySettings.png';
import i424 from '../../../assets/images/light/icons/tag/1.png';
import i425 from '../../../assets/images/light/icons/tag/10.png';
import i426 from '../../../assets/images/light/icons/tag/11.png';
import i427 from '../../../assets/images/light/icons/tag/12.png';
import i428 from '../../../assets/images/light/icons/tag/2.png';
import i429 from '../../../assets/images/light/icons/tag/3.png';
import i430 from '../../../assets/images/light/icons/tag/4.png';
import i431 from '../../../assets/images/light/icons/tag/5.png';
import i432 from '../../../assets/images/light/icons/tag/6.png';
import i433 from '../../../assets/images/light/icons/tag/7.png';
import i434 from '../../../assets/images/light/icons/tag/8.png';
import i435 from '../../../assets/images/light/icons/tag/9.png';
import i436 from '../../../assets/images/light/icons/tag/off.png';
import i437 from '../../../assets/images/light/icons/tag/on.png';
import i438 from '../../../assets/images/light/icons/text.png';
import i439 from '../../../assets/images/light/icons/translationOff.png';
import i440 from '../../../assets/images/light/icons/translationOff2.png';
import i441 from '../../../assets/images/light/icons/translationOn.png';
import i442 from '../../../assets/images/light/icons/translationOn2.png';
import i443 from '../../../assets/images/light/icons/typography.png';
import i444 from '../../../assets/images/light/icons/undoSkip.png';
import i445 from '../../../assets/images/light/icons/up.png';
import i446 from '../../../assets/images/light/icons/vemtrak.png';
import i447 from '../../../assets/images/light/icons/viewModeGrid.png';
import i448 from '../../../assets/images/light/icons/viewModeList.png';
import i449 from '../../../assets/images/light/icons/whiteCheckmark.png';
import i450 from '../../../assets/images/light/lessons/bullet.png';
import i451 from '../../../assets/images/light/lessons/bulletActive.png';
import i452 from '../../../assets/images/light/lessons/bulletDone.png';
import i453 from '../../../assets/images/light/lessons/checkMark.png';
import i454 from '../../../assets/images/light/lessons/checkMarkDimmed.png';
import i455 from '../../../assets/images/light/lessons/diploma.png';
import i456 from '../../../assets/images/light/lessons/diplomaGranted.png';
import i457 from '../../../assets/images/light/library/audioClip.png';
import i458 from '../../../assets/images/light/library/book.png';
import i459 from '../../../assets/images/light/library/dialog.png';
import i460 from '../../../assets/images/light/library/exercise.png';
import i461 from '../../../assets/images/light/library/lesson.png';
import i462 from '../../../assets/images/light/library/miniApp.png';
import i463 from '../../../assets/images/light/library/panel.png';
import i464 from '../../../assets/images/light/library/reading.png';
import i465 from '../../../assets/images/light/library/trainer.png';
import i466 from '../../../assets/images/light/library/vocabulary.png';
import i467 from '../../../assets/images/light/onboard/back.png';
import i468 from '../../../assets/images/light/onboard/background.png';
import i469 from '../../../assets/images/light/onboard/carousel1_1.png';
import i470 from '../../../assets/images/light/onboard/carousel1_2.png';
import i471 from '../../../assets/images/light/onboard/carousel1_3.png';
import i472 from '../../../assets/images/light/onboard/carousel1_4.png';
import i473 from '../../../assets/images/light/onboard/carousel1_5.png';
import i474 from '../../../assets/images/light/onboard/carousel1_6.png';
import i475 from '../../../assets/images/light/onboard/carousel2_1.png';
import i476 from '../../../assets/images/light/onboard/carousel2_2.png';
import i477 from '../../../assets/images/light/onboard/carousel2_3.png';
import i478 from '../../../assets/images/light/onboard/carousel2_4.png';
import i479 from '../../../assets/images/light/onboard/carousel2_5.png';
import i480 from '../../../assets/images/light/onboard/carousel3_1.png';
import i481 from '../../../assets/images/light/onboard/carousel3_2.png';
import i482 from '../../../assets/images/light/onboard/carousel3_3.png';
import i483 from '../../../assets/images/light/onboard/carousel3_4.png';
import i484 from '../../../assets/images/light/onboard/carousel4_1.png';
import i485 from '../../../assets/images/light/onboard/carousel4_2.png';
import i486 from '../../../assets/images/light/onboard/carousel4_3.png';
import i487 from '../../../assets/images/light/onboard/carousel4_4.png';
import i488 from '../../../assets/images/light/onboard/checkMark.png';
import i489 from '../../../assets/images/light/onboard/close.png';
import i490 from '../../../assets/images/light/onboard/logo.png';
import i491 from '../../../assets/images/light/tabs/courses.png';
import i492 from '../../../assets/images/light/tabs/coursesOn.png';
import i493 from '../../../assets/images/light/tabs/home.png';
import i494 from '../../../assets/images/light/tabs/homeOn.png';
import i495 from '../../../assets/images/light/tabs/library.png';
import i496 from '../../../assets/images/light/tabs/libraryOn.png';
import i497 from '../../../assets/images/light/tabs/offline.png';
import i498 from '../../../assets/images/light/tabs/offlineOn.png';
import i499 from '../../../assets/images/light/tabs/profile.png';
import i500 from '../../../assets/images/light/tabs/profileOn.png';
import i501 from '../../../assets/images/light/tabs/review.png';
import i502 from '../../../assets/images/light/tabs/reviewOn.png';
import i503 from '../../../assets/images/dark/activity/audioClip.png';
import i504 from '../../../assets/images/dark/activity/audioClipColor.png';
import i505 from '../../../assets/images/dark/activity/course.png';
import i506 from '../../../assets/images/dark/activity/courseActive.png';
import i507 from '../../../assets/images/dark/activity/courseDimmed.png';
import i508 from '../../../assets/images/dark/activity/courseDone.png';
import i509 from '../../../assets/images/dark/activity/courseGray.png';
import i510 from '../../../assets/images/dark/activity/dialog.png';
import i511 from '../../../assets/images/dark/activity/dialogActive.png';
import i512 from '../../../assets/images/dark/activity/dialogColor.png';
import i513 from '../../../assets/images/dark/activity/dialogDimmed.png';
import i514 from '../../../assets/images/dark/activity/dialogDone.png';
import i515 from '../../../assets/images/dark/activity/dialogGray.png';
import i516 from '../../../assets/images/dark/activity/exercise.png';
import i517 from '../../../assets/images/dark/activity/exerciseActive.png';
import i518 from '../../../assets/images/dark/activity/exerciseColor.png';
import i519 from '../../../assets/images/dark/activity/exerciseDimmed.png';
import i520 from '../../../assets/images/dark/activity/exerciseDone.png';
import i521 from '../../../assets/images/dark/activity/exerciseGray.png';
import i522 from '../../../assets/images/dark/activity/lesson.png';
import i523 from '../../../assets/images/dark/activity/lessonActive.png';
import i524 from '../../../assets/images/dark/activity/lessonColor.png';
import i525 from '../../../assets/images/dark/activity/lessonDimmed.png';
import i526 from '../../../assets/images/dark/activity/lessonDone.png';
import i527 from '../../../assets/images/dark/activity/lessonGray.png';
import i528 from '../../../assets/images/dark/activity/panel.png';
import i529 from '../../../assets/images/dark/activity/panelActive.png';
import i530 from '../../../assets/images/dark/activity/panelColor.png';
import i531 from '../../../assets/images/dark/activity/panelDimmed.png';
import i532 from '../../../assets/images/dark/activity/panelDone.png';
import i533 from '../../../assets/images/dark/activity/panelGray.png';
import i534 from '../../../assets/images/dark/activity/panelGroup.png';
import i535 from '../../../assets/images/dark/activity/reading.png';
import i536 from '../../../assets/images/dark/activity/readingActive.png';
import i537 from '../../../assets/images/dark/activity/readingColor.png';
import i538 from '../../../assets/images/dark/activity/readingDimmed.png';
import i539 from '../../../assets/images/dark/activity/readingDone.png';
import i540 from '../../../assets/images/dark/activity/readingGray.png';
import i541 from '../../../assets/images/dark/activity/review.png';
import i542 from '../../../assets/images/dark/activity/reviewActive.png';
import i543 from '../../../assets/images/dark/activity/reviewColor.png';
import i544 from '../../../assets/images/dark/activity/reviewDimmed.png';
import i545 from '../../../assets/images/dark/activity/reviewDone.png';
import i546 from '../../../assets/images/dark/activity/reviewGray.png';
import i547 from '../../../assets/images/dark/activity/trainer.png';
import i548 from '../../../assets/images/dark/activity/trainerActive.png';
import i549 from '../../../assets/images/dark/activity/trainerActiveMini.png';
import i550 from '../../../assets/images/dark/activity/trainerColor.png';
import i551 from '../../../assets/images/dark/activity/trainerDimmed.png';
import i552 from '../../../assets/images/dark/activity/trainerDone.png';
import i553 from '../../../assets/images/dark/activity/trainerDoneMini.png';
import i554 from '../../../assets/images/dark/activity/trainerGray.png';
import i555 from '../../../assets/images/dark/activity/trainerGrayMini.png';
import i556 from '../../../assets/images/dark/activity/vocabulary.png';
import i557 from '../../../assets/images/dark/activity/vocabularyActive.png';
import i558 from '../../../assets/images/dark/activity/vocabularyColor.png';
import i559 from '../../../assets/images/dark/activity/vocabularyDimmed.png';
import i560 from '../../../assets/images/dark/activity/vocabularyDone.png';
import i561 from '../../../assets/images/dark/activity/vocabularyGray.png';
import i562 from '../../../assets/images/dark/activity/vocabularyGroup.png';
import i563 from '../../../assets/images/dark/apps/DE.png';
import i564 from '../../../assets/images/dark/apps/EN.png';
import i565 from '../../../assets/images/dark/apps/ES.png';
import i566 from '../../../assets/images/dark/apps/FR.png';
import i567 from '../../../assets/images/dark/apps/IT.png';
import i568 from '../../../assets/images/dark/apps/RU.png';
import i569 from '../../../assets/images/dark/confetti/1.png';
import i570 from '../../../assets/images/dark/confetti/10.png';
import i571 from '../../../assets/images/dark/confetti/11.png';
import i572 from '../../../assets/images/dark/confetti/2.png';
import i573 from '../../../assets/images/dark/confetti/3.png';
import i574 from '../../../assets/images/dark/confetti/4.png';
import i575 from '../../../assets/images/dark/confetti/5.png';
import i576 from '../../../assets/images/dark/confetti/6.png';
import i577 from '../../../assets/images/dark/confetti/7.png';
import i578 from '../../../assets/images/dark/confetti/8.png';
import i579 from '../../../assets/images/dark/confetti/9.png';
import i580 from '../../../assets/images/dark/courses/a1b1Off.png';
import i581 from '../../../assets/images/dark/courses/a1b1On.png';
import i582 from '../../../assets/images/dark/courses/b2Off.png';
import i583 from '../../../assets/images/dark/courses/b2On.png';
import i584 from '../../../assets/images/dark/courses/collatesOff.png';
import i585 from '../../../assets/images/dark/courses/collatesOn.png';
import i586 from '../../../assets/images/dark/courses/logisticOff.png';
import i587 from '../../../assets/images/dark/courses/logisticOn.png';
import i588 from '../../../assets/images/dark/courses/phoneOff.png';
import i589 from '../../../assets/images/dark/courses/phoneOn.png';
import i590 from '../../../assets/images/dark/courses/pronunciationOff.png';
import i591 from '../../../assets/images/dark/courses/pronunciationOn.png';
import i592 from '../../../assets/images/dark/courses/speakingOff.png';
import i593 from '../../../assets/images/dark/courses/speakingOn.png';
import i594 from '../../../assets/images/dark/courses/tableOff.png';
import i595 from '../../../assets/images/dark/courses/tableOn.png';
import i596 from '../../../assets/images/dark/courses/testOff.png';
import i597 from '../../../assets/images/dark/courses/testOn.png';
import i598 from '../../../assets/images/dark/courses/writingOff.png';
import i599 from '../../../assets/images/dark/courses/writingOn.png';
import i600 from '../../../assets/images/dark/dialect/audio/DE_off.png';
import i601 from '../../../assets/images/dark/dialect/audio/DE_on.png';
import i602 from '../../../assets/images/dark/dialect/audio/ES_off.png';
import i603 from '../../../assets/images/dark/dialect/audio/ES_on.png';
import i604 from '../../../assets/images/dark/dialect/audio/FR_off.png';
import i605 from '../../../assets/images/dark/dialect/audio/FR_on.png';
import i606 from '../../../assets/images/dark/dialect/audio/IT_off.png';
import i607 from '../../../assets/images/dark/dialect/audio/IT_on.png';
import i608 from '../../../assets/images/dark/dialect/audio/ME_off.png';
import i609 from '../../../assets/images/dark/dialect/audio/ME_on.png';
import i610 from '../../../assets/images/dark/dialect/audio/PT_off.png';
import i611 from '../../../assets/images/dark/dialect/audio/PT_on.png';
import i612 from '../../../assets/images/dark/dialect/audio/RU_off.png';
import i613 from '../../../assets/images/dark/dialect/audio/RU_on.png';
import i614 from '../../../assets/images/dark/dialect/audio/UK_off.png';
import i615 from '../../../assets/images/dark/dialect/audio/UK_on.png';
import i616 from '../../../assets/images/dark/dialect/audio/US_off.png';
import i617 from '../../../assets/images/dark/dialect/audio/US_on.png';
import i618 from '../../../assets/images/dark/dialect/audio/error.png';
import i619 from '../../../assets/images/dark/dialect/audio/mini/DE_off.png';
import i620 from '../../../assets/images/dark/dialect/audio/mini/DE_on.png';
import i621 from '../../../assets/images/dark/dialect/audio/mini/ES_off.png';
import i622 from '../../../assets/images/dark/dialect/audio/mini/ES_on.png';
import i623 from '../../../assets/images/dark/dialect/audio/mini/FR_off.png';
import i624 from '../../../assets/images/dark/dialect/audio/mini/FR_on.png';
import i625 from '../../../assets/images/dark/dialect/audio/mini/IT_off.png';
import i626 from '../../../assets/images/dark/dialect/audio/mini/IT_on.png';
import i627 from '../../../assets/images/dark/dialect/audio/mini/ME_off.png';
import i628 from '../../../assets/images/dark/dialect/audio/mini/ME_on.png';
import i629 from '../../../assets/images/dark/dialect/audio/mini/PT_off.png';
import i630 from '../../../assets/images/dark/dialect/audio/mini/PT_on.png';
import i631 from '../../../assets/images/dark/dialect/audio/mini/RU_off.png';
import i632 from '../../../assets/images/dark/dialect/audio/mini/RU_on.png';
import i633 from '../../../assets/images/dark/dialect/audio/mini/UK_off.png';
import i634 from '../../../assets/images/dark/dialect/audio/mini/UK_on.png';
import i635 from '../../../assets/images/dark/dialect/audio/mini/US_off.png';
import i636 from '../../../assets/images/dark/dialect/audio/mini/US_on.png';
import i637 from '../../../assets/images/dark/dialect/audio/mini/error.png';
import i638 from '../../../assets/images/dark/dialect/audio/mini/skeleton.png';
import i639 from '../../../assets/images/dark/dialect/audio/player_offline.png';
import i640 from '../../../assets/images/dark/dialect/flag/ES.png';
import i641 from '../../../assets/images/dark/dialect/flag/ME.png';
import i642 from '../../../assets/images/dark/dialect/flag/UK.png';
import i643 from '../../../assets/images/dark/dialect/flag/US.png';
import i644 from '../../../assets/images/dark/didYouKnow/1.png';
import i645 from '../../../assets/images/dark/didYouKnow/10.png';
import i646 from '../../../assets/images/dark/didYouKnow/11.png';
import i647 from '../../../assets/images/dark/didYouKnow/13.png';
import i648 from '../../../assets/images/dark/didYouKnow/14.png';
import i649 from '../../../assets/images/dark/didYouKnow/15.png';
import i650 from '../../../assets/images/dark/didYouKnow/17.png';
import i651 from '../../../assets/images/dark/didYouKnow/18.png';
import i652 from '../../../assets/images/dark/didYouKnow/19.png';
import i653 from '../../../assets/images/dark/didYouKnow/2.png';
import i654 from '../../../assets/images/dark/didYouKnow/21.png';
import i655 from '../../../assets/images/dark/didYouKnow/22.png';
import i656 from '../../../assets/images/dark/didYouKnow/23.png';
import i657 from '../../../assets/images/dark/didYouKnow/25.png';
import i658 from '../../../assets/images/dark/didYouKnow/26.png';
import i659 from '../../../assets/images/dark/didYouKnow/27.png';
import i660 from '../../../assets/images/dark/didYouKnow/28.png';
import i661 from '../../../assets/images/dark/didYouKnow/29.png';
import i662 from '../../../assets/images/dark/didYouKnow/3.png';
import i663 from '../../../assets/images/dark/didYouKnow/30.png';
import i664 from '../../../assets/images/dark/didYouKnow/4.png';
import i665 from '../../../assets/images/dark/didYouKnow/5.png';
import i666 from '../../../assets/images/dark/didYouKnow/6.png';
import i667 from '../../../assets/images/dark/didYouKnow/7.png';
import i668 from '../../../assets/images/dark/didYouKnow/8.png';
import i669 from '../../../assets/images/dark/didYouKnow/9.png';
import i670 from '../../../assets/images/dark/header/category.png';
import i671 from '../../../assets/images/dark/header/library.png';
import i672 from '../../../assets/images/dark/header/logo.png';
import i673 from '../../../assets/images/dark/header/logoInverse.png';
import i674 from '../../../assets/images/dark/header/search.png';
import i675 from '../../../assets/images/dark/icons/add.png';
import i676 from '../../../assets/images/dark/icons/addSegments.png';
import i677 from '../../../assets/images/dark/icons/addVocabulary.png';
import i678 from '../../../assets/images/dark/icons/arrowLeft.png';
import i679 from '../../../assets/images/dark/icons/arrowRight.png';
import i680 from '../../../assets/images/dark/icons/arrowRightBlue.png';
import i681 from '../../../assets/images/dark/icons/audioClip/add.png';
import i682 from '../../../assets/images/dark/icons/audioClip/flag/BR.png';
import i683 from '../../../assets/images/dark/icons/audioClip/flag/BRmini.png';
import i684 from '../../../assets/images/dark/icons/audioClip/flag/DE.png';
import i685 from '../../../assets/images/dark/icons/audioClip/flag/DEmini.png';
import i686 from '../../../assets/images/dark/icons/audioClip/flag/ES.png';
import i687 from '../../../assets/images/dark/icons/audioClip/flag/ESmini.png';
import i688 from '../../../assets/images/dark/icons/audioClip/flag/FR.png';
import i689 from '../../../assets/images/dark/icons/audioClip/flag/FRmini.png';
import i690 from '../../../assets/images/dark/icons/audioClip/flag/IT.png';
import i691 from '../../../assets/images/dark/icons/audioClip/flag/ITmini.png';
import i692 from '../../../assets/images/dark/icons/audioClip/flag/ME.png';
import i693 from '../../../assets/images/dark/icons/audioClip/flag/MEmini.png';
import i694 from '../../../assets/images/dark/icons/audioClip/flag/PL.png';
import i695 from '../../../assets/images/dark/icons/audioClip/flag/PLmini.png';
import i696 from '../../../assets/images/dark/icons/audioClip/flag/RU.png';
import i697 from '../../../assets/images/dark/icons/audioClip/flag/RUmini.png';
import i698 from '../../../assets/images/dark/icons/audioClip/flag/TR.png';
import i699 from '../../../assets/images/dark/icons/audioClip/flag/TRmini.png';
import i700 from '../../../assets/images/dark/icons/audioClip/flag/UK.png';
import i701 from '../../../assets/images/dark/icons/audioClip/flag/UKmini.png';
import i702 from '../../../assets/images/dark/icons/audioClip/flag/US.png';
import i703 from '../../../assets/images/dark/icons/audioClip/flag/USmini.png';
import i704 from '../../../assets/images/dark/icons/audioClip/flag/arrow.png';
import i705 from '../../../assets/images/dark/icons/audioClip/noLessons.png';
import i706 from '../../../assets/images/dark/icons/audioClip/none.png';
import i707 from '../../../assets/images/dark/icons/audioClip/pause.png';
import i708 from '../../../assets/images/dark/icons/audioClip/play.png';
import i709 from '../../../assets/images/dark/icons/audioClip/vocReview.png';
import i710 from '../../../assets/images/dark/icons/audioClip/vocTag.png';
import i711 from '../../../assets/images/dark/icons/audioClip/wave.png';
import i712 from '../../../assets/images/dark/icons/back.png';
import i713 from '../../../assets/images/dark/icons/back10.png';
import i714 from '../../../assets/images/dark/icons/backspace.png';
import i715 from '../../../assets/images/dark/icons/certificate.png';
import i716 from '../../../assets/images/dark/icons/checkMarkEndStudy.png';
import i717 from '../../../assets/images/dark/icons/checkbox.png';
import i718 from '../../../assets/images/dark/icons/checkboxChecked.png';
import i719 from '../../../assets/images/dark/icons/close.png';
import i720 from '../../../assets/images/dark/icons/closeS.png';
import i721 from '../../../assets/images/dark/icons/compoundArrowNext.png';
import i722 from '../../../assets/images/dark/icons/compoundArrowPrev.png';
import i723 from '../../../assets/images/dark/icons/coursesMini.png';
import i724 from '../../../assets/images/dark/icons/darkCheckmark.png';
import i725 from '../../../assets/images/dark/icons/delete.png';
import i726 from '../../../assets/images/dark/icons/deleteRed.png';
import i727 from '../../../assets/images/dark/icons/dialogReview.png';
import i728 from '../../../assets/images/dark/icons/dots.png';
import i729 from '../../../assets/images/dark/icons/download.png';
import i730 from '../../../assets/images/dark/icons/downloadGreen.png';
import i731 from '../../../assets/images/dark/icons/duration.png';
import i732 from '../../../assets/images/dark/icons/edit.png';
import i733 from '../../../assets/images/dark/icons/encrypt.png';
import i734 from '../../../assets/images/dark/icons/errorReport.png';
import i735 from '../../../assets/images/dark/icons/faceBad.png';
import i736 from '../../../assets/images/dark/icons/faceNeutral.png';
import i737 from '../../../assets/images/dark/icons/faceOK.png';
import i738 from '../../../assets/images/dark/icons/favOff.png';
import i739 from '../../../assets/images/dark/icons/favOn.png';
import i740 from '../../../assets/images/dark/icons/filterALL.png';
import i741 from '../../../assets/images/dark/icons/filterNOT_STUDIED.png';
import i742 from '../../../assets/images/dark/icons/filterSTUDIED.png';
import i743 from '../../../assets/images/dark/icons/filterSTUDIED_HIGH.png';
import i744 from '../../../assets/images/dark/icons/filterSTUDIED_LOW.png';
import i745 from '../../../assets/images/dark/icons/filterSTUDIED_MEDIUM.png';
import i746 from '../../../assets/images/dark/icons/flame.png';
import i747 from '../../../assets/images/dark/icons/flashcardFlip.png';
import i748 from '../../../assets/images/dark/icons/flashcardNo.png';
import i749 from '../../../assets/images/dark/icons/flashcardYes.png';
import i750 from '../../../assets/images/dark/icons/forward10.png';
import i751 from '../../../assets/images/dark/icons/greenCheckmark.png';
import i752 from '../../../assets/images/dark/icons/group.png';
import i753 from '../../../assets/images/dark/icons/hide.png';
import i754 from '../../../assets/images/dark/icons/info.png';
import i755 from '../../../assets/images/dark/icons/library.png';
import i756 from '../../../assets/images/dark/icons/libraryButton.png';
import i757 from '../../../assets/images/dark/icons/lightbulb.png';
import i758 from '../../../assets/images/dark/icons/lightbulbMini.png';
import i759 from '../../../assets/images/dark/icons/lightbulbOn.png';
import i760 from '../../../assets/images/dark/icons/load.png';
import i761 from '../../../assets/images/dark/icons/locked.png';
import i762 from '../../../assets/images/dark/icons/locked3.png';
import i763 from '../../../assets/images/dark/icons/loop.png';
import i764 from '../../../assets/images/dark/icons/loopOn.png';
import i765 from '../../../assets/images/dark/icons/menu/alarm.png';
import i766 from '../../../assets/images/dark/icons/menu/contact.png';
import i767 from '../../../assets/images/dark/icons/menu/day.png';
import i768 from '../../../assets/images/dark/icons/menu/diploma.png';
import i769 from '../../../assets/images/dark/icons/menu/faq.png';
import i770 from '../../../assets/images/dark/icons/menu/logout.png';
import i771 from '../../../assets/images/dark/icons/menu/method.png';
import i772 from '../../../assets/images/dark/icons/menu/navAngleWhite.png';
import i773 from '../../../assets/images/dark/icons/menu/night.png';
import i774 from '../../../assets/images/dark/icons/menu/profile.png';
import i775 from '../../../assets/images/dark/icons/menu/settings.png';
import i776 from '../../../assets/images/dark/icons/menu/studyReminder.png';
import i777 from '../../../assets/images/dark/icons/microCorrect.png';
import i778 from '../../../assets/images/dark/icons/microIncorrect.png';
import i779 from '../../../assets/images/dark/icons/microOff.png';
import i780 from '../../../assets/images/dark/icons/microOn.png';
import i781 from '../../../assets/images/dark/icons/microSelectOff.png';
import i782 from '../../../assets/images/dark/icons/microSelectOn.png';
import i783 from '../../../assets/images/dark/icons/miniApp/clockDot.png';
import i784 from '../../../assets/images/dark/icons/miniApp/clockFace.png';
import i785 from '../../../assets/images/dark/icons/miniApp/clockHour.png';
import i786 from '../../../assets/images/dark/icons/miniApp/clockMinute.png';
import i787 from '../../../assets/images/dark/icons/miniApp/digit0.png';
import i788 from '../../../assets/images/dark/icons/miniApp/digit1.png';
import i789 from '../../../assets/images/dark/icons/miniApp/digit2.png';
import i790 from '../../../assets/images/dark/icons/miniApp/digit3.png';
import i791 from '../../../assets/images/dark/icons/miniApp/digit4.png';
import i792 from '../../../assets/images/dark/icons/miniApp/digit5.png';
import i793 from '../../../assets/images/dark/icons/miniApp/digit6.png';
import i794 from '../../../assets/images/dark/icons/miniApp/digit7.png';
import i795 from '../../../assets/images/dark/icons/miniApp/digit8.png';
import i796 from '../../../assets/images/dark/icons/miniApp/digit9.png';
import i797 from '../../../assets/images/dark/icons/miniApp/digitDots.png';
import i798 from '../../../assets/images/dark/icons/miniApp/finished.png';
import i799 from '../../../assets/images/dark/icons/miniApp/numbers.png';
import i800 from '../../../assets/images/dark/icons/miniApp/tellingTheTime.png';
import i801 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-analog.png';
import i802 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-analog-half.png';
import i803 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-analog-hour.png';
import i804 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-analog-minutes.png';
import i805 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-analog-quarter.png';
import i806 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-digital.png';
import i807 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-digital-half.png';
import i808 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-digital-hour.png';
import i809 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-digital-minutes.png';
import i810 from '../../../assets/images/dark/icons/miniApp/tellingTheTime-digital-quarter.png';
import i811 from '../../../assets/images/dark/icons/navDown.png';
import i812 from '../../../assets/images/dark/icons/newVocPrev.png';
import i813 from '../../../assets/images/dark/icons/noContent.png';
import i814 from '../../../assets/images/dark/icons/offline/downloaded.png';
import i815 from '../../../assets/images/dark/icons/offline/downloading.png';
import i816 from '../../../assets/images/dark/icons/offline/downloadingArrow.png';
import i817 from '../../../assets/images/dark/icons/offline/noConnection.png';
import i818 from '../../../assets/images/dark/icons/offline/offlineBig.png';
import i819 from '../../../assets/images/dark/icons/offline/offlineEnabled.png';
import i820 from '../../../assets/images/dark/icons/offline/offlineOff.png';
import i821 from '../../../assets/images/dark/icons/offline/offlineOffInv.png';
import i822 from '../../../assets/images/dark/icons/offline/pending.png';
import i823 from '../../../assets/images/dark/icons/offline/settings/both.png';
import i824 from '../../../assets/images/dark/icons/offline/settings/global.png';
import i825 from '../../../assets/images/dark/icons/offline/settings/offline.png';
import i826 from '../../../assets/images/dark/icons/offline/settings/offlineOn.png';
import i827 from '../../../assets/images/dark/icons/offline/settings/wifi.png';
import i828 from '../../../assets/images/dark/icons/panel.png';
import i829 from '../../../assets/images/dark/icons/pause.png';
import i830 from '../../../assets/images/dark/icons/play.png';
import i831 from '../../../assets/images/dark/icons/play-1.png';
import i832 from '../../../assets/images/dark/icons/player_mini_off.png';
import i833 from '../../../assets/images/dark/icons/player_mini_on.png';
import i834 from '../../../assets/images/dark/icons/player_off.png';
import i835 from '../../../assets/images/dark/icons/player_offline.png';
import i836 from '../../../assets/images/dark/icons/player_on.png';
import i837 from '../../../assets/images/dark/icons/plus.png';
import i838 from '../../../assets/images/dark/icons/profile/account.png';
import i839 from '../../../assets/images/dark/icons/profile/activity.png';
import i840 from '../../../assets/images/dark/icons/profile/certificate.png';
import i841 from '../../../assets/images/dark/icons/profile/contact.png';
import i842 from '../../../assets/images/dark/icons/profile/faqs.png';
import i843 from '../../../assets/images/dark/icons/profile/goal.png';
import i844 from '../../../assets/images/dark/icons/profile/logout.png';
import i845 from '../../../assets/images/dark/icons/profile/method.png';
import i846 from '../../../assets/images/dark/icons/profile/privacy.png';
import i847 from '../../../assets/images/dark/icons/profile/recommend.png';
import i848 from '../../../assets/images/dark/icons/profile/reminder.png';
import i849 from '../../../assets/images/dark/icons/profile/settings.png';
import i850 from '../../../assets/images/dark/icons/profile/terms.png';
import i851 from '../../../assets/images/dark/icons/profile/version.png';
import i852 from '../../../assets/images/dark/icons/readingSpeed08x.png';
import i853 from '../../../assets/images/dark/icons/readingSpeed12x.png';
import i854 from '../../../assets/images/dark/icons/readingSpeed1x.png';
import i855 from '../../../assets/images/dark/icons/recover.png';
import i856 from '../../../assets/images/dark/icons/repeat.png';
import i857 from '../../../assets/images/dark/icons/repeatActivity.png';
import i858 from '../../../assets/images/dark/icons/repeatActivityBlue.png';
import i859 from '../../../assets/images/dark/icons/repeatReading.png';
import i860 from '../../../assets/images/dark/icons/repeatStudy.png';
import i861 from '../../../assets/images/dark/icons/review/audio.png';
import i862 from '../../../assets/images/dark/icons/review/choose.png';
import i863 from '../../../assets/images/dark/icons/review/concept.png';
import i864 from '../../../assets/images/dark/icons/review/conceptAdd.png';
import i865 from '../../../assets/images/dark/icons/review/conceptOnlyAdd.png';
import i866 from '../../../assets/images/dark/icons/review/flashcard.png';
import i867 from '../../../assets/images/dark/icons/review/gender2.png';
import i868 from '../../../assets/images/dark/icons/review/gender3.png';
import i869 from '../../../assets/images/dark/icons/review/globalConcept.png';
import i870 from '../../../assets/images/dark/icons/review/globalVocabulary.png';
import i871 from '../../../assets/images/dark/icons/review/groupConcept.png';
import i872 from '../../../assets/images/dark/icons/review/groupVocabulary.png';
import i873 from '../../../assets/images/dark/icons/review/locked.png';
import i874 from '../../../assets/images/dark/icons/review/noTags.png';
import i875 from '../../../assets/images/dark/icons/review/speak.png';
import i876 from '../../../assets/images/dark/icons/review/tagConcept.png';
import i877 from '../../../assets/images/dark/icons/review/tagVocabulary.png';
import i878 from '../../../assets/images/dark/icons/review/voc.png';
import i879 from '../../../assets/images/dark/icons/review/vocAdd.png';
import i880 from '../../../assets/images/dark/icons/review/vocOnlyAdd.png';
import i881 from '../../../assets/images/dark/icons/review/write.png';
import i882 from '../../../assets/images/dark/icons/route.png';
import i883 from '../../../assets/images/dark/icons/search.png';
import i884 from '../../../assets/images/dark/icons/select.png';
import i885 from '../../../assets/images/dark/icons/selectArrow.png';
import i886 from '../../../assets/images/dark/icons/selectBlue.png';
import i887 from '../../../assets/images/dark/icons/selectClose.png';
import i888 from '../../../assets/images/dark/icons/selectOpen.png';
import i889 from '../../../assets/images/dark/icons/sendEmail.png';
import i890 from '../../../assets/images/dark/icons/serverError.png';
import i891 from '../../../assets/images/dark/icons/settings/amount.png';
import i892 from '../../../assets/images/dark/icons/settings/audio.png';
import i893 from '../../../assets/images/dark/icons/settings/audioSlow.png';
import i894 from '../../../assets/images/dark/icons/settings/auto.png';
import i895 from '../../../assets/images/dark/icons/settings/blocks.png';
import i896 from '../../../assets/images/dark/icons/settings/choose.png';
import i897 from '../../../assets/images/dark/icons/settings/day.png';
import i898 from '../../../assets/images/dark/icons/settings/flashcard.png';
import i899 from '../../../assets/images/dark/icons/settings/haptic.png';
import i900 from '../../../assets/images/dark/icons/settings/keyboard.png';
import i901 from '../../../assets/images/dark/icons/settings/listen.png';
import i902 from '../../../assets/images/dark/icons/settings/micro.png';
import i903 from '../../../assets/images/dark/icons/settings/microDisable.png';
import i904 from '../../../assets/images/dark/icons/settings/night.png';
import i905 from '../../../assets/images/dark/icons/settings/orderPhrase.png';
import i906 from '../../../assets/images/dark/icons/settings/orderWord.png';
import i907 from '../../../assets/images/dark/icons/settings/selectLessonVoc.png';
import i908 from '../../../assets/images/dark/icons/settings/shortcuts.png';
import i909 from '../../../assets/images/dark/icons/settings/soundFX.png';
import i910 from '../../../assets/images/dark/icons/settings/specialChar.png';
import i911 from '../../../assets/images/dark/icons/settings/translation.png';
import i912 from '../../../assets/images/dark/icons/settings/write.png';
import i913 from '../../../assets/images/dark/icons/settingsGoal.png';
import i914 from '../../../assets/images/dark/icons/shortKeys/1.png';
import i915 from '../../../assets/images/dark/icons/shortKeys/2.png';
import i916 from '../../../assets/images/dark/icons/shortKeys/3.png';
import i917 from '../../../assets/images/dark/icons/shortKeys/4.png';
import i918 from '../../../assets/images/dark/icons/shortKeys/5.png';
import i919 from '../../../assets/images/dark/icons/shortKeys/6.png';
import i920 from '../../../assets/images/dark/icons/shortKeys/7.png';
import i921 from '../../../assets/images/dark/icons/shortKeys/8.png';
import i922 from '../../../assets/images/dark/icons/shortKeys/9.png';
import i923 from '../../../assets/images/dark/icons/show.png';
import i924 from '../../../assets/images/dark/icons/skip.png';
import i925 from '../../../assets/images/dark/icons/space.png';
import i926 from '../../../assets/images/dark/icons/storageFull.png';
import i927 from '../../../assets/images/dark/icons/studyReminder.png';
import i928 from '../../../assets/images/dark/icons/studyReminderMini.png';
import i929 from '../../../assets/images/dark/icons/studySettings.png';
import i930 from '../../../assets/images/dark/icons/tag/1.png';
import i931 from '../../../assets/images/dark/icons/tag/10.png';
import i932 from '../../../assets/images/dark/icons/tag/11.png';
import i933 from '../../../assets/images/dark/icons/tag/12.png';
import i934 from '../../../assets/images/dark/icons/tag/2.png';
import i935 from '../../../assets/images/dark/icons/tag/3.png';
import i936 from '../../../assets/images/dark/icons/tag/4.png';
import i937 from '../../../assets/images/dark/icons/tag/5.png';
import i938 from '../../../assets/images/dark/icons/tag/6.png';
import i939 from '../../../assets/images/dark/icons/tag/7.png';
import i940 from '../../../assets/images/dark/icons/tag/8.png';
import i941 from '../../../assets/images/dark/icons/tag/9.png';
import i942 from '../../../assets/images/dark/icons/tag/off.png';
import i943 from '../../../assets/images/dark/icons/tag/on.png';
import i944 from '../../../assets/images/dark/icons/translationOff.png';
import i945 from '../../../assets/images/dark/icons/translationOff2.png';
import i946 from '../../../assets/images/dark/icons/translationOn.png';
import i947 from '../../../assets/images/dark/icons/translationOn2.png';
import i948 from '../../../assets/images/dark/icons/typography.png';
import i949 from '../../../assets/images/dark/icons/undoSkip.png';
import i950 from '../../../assets/images/dark/icons/up.png';
import i951 from '../../../assets/images/dark/icons/vemtrak.png';
import i952 from '../../../assets/images/dark/icons/viewModeGrid.png';
import i953 from '../../../assets/images/dark/icons/viewModeList.png';
import i954 from '../../../assets/images/dark/icons/whiteCheckmark.png';
import i955 from '../../../assets/images/dark/lessons/bullet.png';
import i956 from '../../../assets/images/dark/lessons/bulletActive.png';
import i957 from '../../../assets/images/dark/lessons/bulletDone.png';
import i958 from '../../../assets/images/dark/lessons/checkMark.png';
import i959 from '../../../assets/images/dark/lessons/checkMarkDimmed.png';
import i960 from '../../../assets/images/dark/lessons/diploma.png';
import i961 from '../../../assets/images/dark/lessons/diplomaGranted.png';
import i962 from '../../../assets/images/dark/library/audioClip.png';
import i963 from '../../../assets/images/dark/library/book.png';
import i964 from '../../../assets/images/dark/library/dialog.png';
import i965 from '../../../assets/images/dark/library/exercise.png';
import i966 from '../../../assets/images/dark/library/lesson.png';
import i967 from '../../../assets/images/dark/library/miniApp.png';
import i968 from '../../../assets/images/dark/library/panel.png';
import i969 from '../../../assets/images/dark/library/reading.png';
import i970 from '../../../assets/images/dark/library/trainer.png';
import i971 from '../../../assets/images/dark/library/vocabulary.png';
import i972 from '../../../assets/images/dark/onboard/back.png';
import i973 from '../../../assets/images/dark/onboard/background.png';
import i974 from '../../../assets/images/dark/onboard/carousel1_1.png';
import i975 from '../../../assets/images/dark/onboard/carousel1_2.png';
import i976 from '../../../assets/images/dark/onboard/carousel1_3.png';
import i977 from '../../../assets/images/dark/onboard/carousel1_4.png';
import i978 from '../../../assets/images/dark/onboard/carousel1_5.png';
import i979 from '../../../assets/images/dark/onboard/carousel1_6.png';
import i980 from '../../../assets/images/dark/onboard/carousel2_1.png';
import i981 from '../../../assets/images/dark/onboard/carousel2_2.png';
import i982 from '../../../assets/images/dark/onboard/carousel2_3.png';
import i983 from '../../../assets/images/dark/onboard/carousel2_4.png';
import i984 from '../../../assets/images/dark/onboard/carousel2_5.png';
import i985 from '../../../assets/images/dark/onboard/carousel3_1.png';
import i986 from '../../../assets/images/dark/onboard/carousel3_2.png';
import i987 from '../../../assets/images/dark/onboard/carousel3_3.png';
import i988 from '../../../assets/images/dark/onboard/carousel3_4.png';
import i989 from '../../../assets/images/dark/onboard/carousel4_1.png';
import i990 from '../../../assets/images/dark/onboard/carousel4_2.png';
import i991 from '../../../assets/images/dark/onboard/carousel4_3.png';
import i992 from '../../../assets/images/dark/onboard/carousel4_4.png';
import i993 from '../../../assets/images/dark/onboard/checkMark.png';
import i994 from '../../../assets/images/dark/onboard/close.png';
import i995 from '../../../assets/images/dark/onboard/logo.png';
import i996 from '../../../assets/images/dark/tabs/courses.png';
import i997 from '../../../assets/images/dark/tabs/coursesOn.png';
import i998 from '../../../assets/images/dark/tabs/home.png';
import i999 from '../../../assets/images/dark/tabs/homeOn.png';
import i1000 from '../../../assets/images/dark/tabs/library.png';
import i1001 from '../../../assets/images/dark/tabs/libraryOn.png';
import i1002 from '../../../assets/images/dark/tabs/offline.png';
import i1003 from '../../../assets/images/dark/tabs/offlineOn.png';
import i1004 from '../../../assets/images/dark/tabs/profile.png';
import i1005 from '../../../assets/images/dark/tabs/profileOn.png';
import i1006 from '../../../assets/images/dark/tabs/review.png';
import i1007 from '../../../assets/images/dark/tabs/reviewOn.png';

/** Registry key ("dark/icons/close_png") to the bundled picture for a native bundler; the web build takes registry.web.ts. */
export const imageRegistry: Readonly<Record<string, string | number>> = {
  'light/activity/audioClip_png': i0,
  'light/activity/audioClipColor_png': i1,
  'light/activity/course_png': i2,
  'light/activity/courseActive_png': i3,
  'light/activity/courseDimmed_png': i4,
  'light/activity/courseDone_png': i5,
  'light/activity/courseGray_png': i6,
  'light/activity/dialog_png': i7,
  'light/activity/dialogActive_png': i8,
  'light/activity/dialogColor_png': i9,
  'light/activity/dialogDimmed_png': i10,
  'light/activity/dialogDone_png': i11,
  'light/activity/dialogGray_png': i12,
  'light/activity/exercise_png': i13,
  'light/activity/exerciseActive_png': i14,
  'light/activity/exerciseColor_png': i15,
  'light/activity/exerciseDimmed_png': i16,
  'light/activity/exerciseDone_png': i17,
  'light/activity/exerciseGray_png': i18,
  'light/activity/lesson_png': i19,
  'light/activity/lessonActive_png': i20,
  'light/activity/lessonColor_png': i21,
  'light/activity/lessonDimmed_png': i22,
  'light/activity/lessonDone_png': i23,
  'light/activity/lessonGray_png': i24,
  'light/activity/panel_png': i25,
  'light/activity/panelActive_png': i26,
  'light/activity/panelColor_png': i27,
  'light/activity/panelDimmed_png': i28,
  'light/activity/panelDone_png': i29,
  'light/activity/panelGray_png': i30,
  'light/activity/panelGroup_png': i31,
  'light/activity/reading_png': i32,
  'light/activity/readingActive_png': i33,
  'light/activity/readingColor_png': i34,
  'light/activity/readingDimmed_png': i35,
  'light/activity/readingDone_png': i36,
  'light/activity/readingGray_png': i37,
  'light/activity/review_png': i38,
  'light/activity/reviewActive_png': i39,
  'light/activity/reviewColor_png': i40,
  'light/activity/reviewDimmed_png': i41,
  'light/activity/reviewDone_png': i42,
  'light/activity/reviewGray_png': i43,
  'light/activity/trainer_png': i44,
  'light/activity/trainerActive_png': i45,
  'light/activity/trainerActiveMini_png': i46,
  'light/activity/trainerColor_png': i47,
  'light/activity/trainerDimmed_png': i48,
  'light/activity/trainerDone_png': i49,
  'light/activity/trainerDoneMini_png': i50,
  'light/activity/trainerGray_png': i51,
  'light/activity/trainerGrayMini_png': i52,
  'light/activity/vocabulary_png': i53,
  'light/activity/vocabularyActive_png': i54,
  'light/activity/vocabularyColor_png': i55,
  'light/activity/vocabularyDimmed_png': i56,
  'light/activity/vocabularyDone_png': i57,
  'light/activity/vocabularyGray_png': i58,
  'light/activity/vocabularyGroup_png': i59,
  'light/apps/DE_png': i60,
  'light/apps/EN_png': i61,
  'light/apps/ES_png': i62,
  'light/apps/FR_png': i63,
  'light/apps/IT_png': i64,
  'light/apps/RU_png': i65,
  'light/confetti/1_png': i66,
  'light/confetti/10_png': i67,
  'light/confetti/11_png': i68,
  'light/confetti/2_png': i69,
  'light/confetti/3_png': i70,
  'light/confetti/4_png': i71,
  'light/confetti/5_png': i72,
  'light/confetti/6_png': i73,
  'light/confetti/7_png': i74,
  'light/confetti/8_png': i75,
  'light/confetti/9_png': i76,
  'light/courses/a1b1Off_png': i77,
  'light/courses/a1b1On_png': i78,
  'light/courses/b2Off_png': i79,
  'light/courses/b2On_png': i80,
  'light/courses/collatesOff_png': i81,
  'light/courses/collatesOn_png': i82,
  'light/courses/logisticOff_png': i83,
  'light/courses/logisticOn_png': i84,
  'light/courses/phoneOff_png': i85,
  'light/courses/phoneOn_png': i86,
  'light/courses/pronunciationOff_png': i87,
  'light/courses/pronunciationOn_png': i88,
  'light/courses/speakingOff_png': i89,
  'light/courses/speakingOn_png': i90,
  'light/courses/tableOff_png': i91,
  'light/courses/tableOn_png': i92,
  'light/courses/testOff_png': i93,
  'light/courses/testOn_png': i94,
  'light/courses/writingOff_png': i95,
  'light/courses/writingOn_png': i96,
  'light/dialect/audio/DE_off_png': i97,
  'light/dialect/audio/DE_on_png': i98,
  'light/dialect/audio/ES_off_png': i99,
  'light/dialect/audio/ES_on_png': i100,
  'light/dialect/audio/FR_off_png': i101,
  'light/dialect/audio/FR_on_png': i102,
  'light/dialect/audio/IT_off_png': i103,
  'light/dialect/audio/IT_on_png': i104,
  'light/dialect/audio/ME_off_png': i105,
  'light/dialect/audio/ME_on_png': i106,
  'light/dialect/audio/PT_off_png': i107,
  'light/dialect/audio/PT_on_png': i108,
  'light/dialect/audio/RU_off_png': i109,
  'light/dialect/audio/RU_on_png': i110,
  'light/dialect/audio/UK_off_png': i111,
  'light/dialect/audio/UK_on_png': i112,
  'light/dialect/audio/US_off_png': i113,
  'light/dialect/audio/US_on_png': i114,
  'light/dialect/audio/error_png': i115,
  'light/dialect/audio/mini/DE_off_png': i116,
  'light/dialect/audio/mini/DE_on_png': i117,
  'light/dialect/audio/mini/ES_off_png': i118,
  'light/dialect/audio/mini/ES_on_png': i119,
  'light/dialect/audio/mini/FR_off_png': i120,
  'light/dialect/audio/mini/FR_on_png': i121,
  'light/dialect/audio/mini/IT_off_png': i122,
  'light/dialect/audio/mini/IT_on_png': i123,
  'light/dialect/audio/mini/ME_off_png': i124,
  'light/dialect/audio/mini/ME_on_png': i125,
  'light/dialect/audio/mini/PT_off_png': i126,
  'light/dialect/audio/mini/PT_on_png': i127,
  'light/dialect/audio/mini/RU_off_png': i128,
  'light/dialect/audio/mini/RU_on_png': i129,
  'light/dialect/audio/mini/UK_off_png': i130,
  'light/dialect/audio/mini/UK_on_png': i131,
  'light/dialect/audio/mini/US_off_png': i132,
  'light/dialect/audio/mini/US_on_png': i133,
  'light/dialect/audio/mini/error_png': i134,
  'light/dialect/audio/mini/skeleton_png': i135,
  'light/dialect/audio/player_offline_png': i136,
  'light/dialect/flag/ES_png': i137,
  'light/dialect/flag/ME_png': i138,
  'light/dialect/flag/UK_png': i139,
  'light/dialect/flag/US_png': i140,
  'light/didYouKnow/1_png': i141,
  'light/didYouKnow/10_png': i142,
  'light/didYouKnow/11_png': i143,
  'light/didYouKnow/13_png': i144,
  'light/didYouKnow/14_png': i145,
  'light/didYouKnow/15_png': i146,
  'light/didYouKnow/17_png': i147,
  'light/didYouKnow/18_png': i148,
  'light/didYouKnow/19_png': i149,
  'light/didYouKnow/2_png': i150,
  'light/didYouKnow/21_png': i151,
  'light/didYouKnow/22_png': i152,
  'light/didYouKnow/23_png': i153,
  'light/didYouKnow/25_png': i154,
  'light/didYouKnow/26_png': i155,
  'light/didYouKnow/27_png': i156,
  'light/didYouKnow/28_png': i157,
  'light/didYouKnow/29_png': i158,
  'light/didYouKnow/3_png': i159,
  'light/didYouKnow/30_png': i160,
  'light/didYouKnow/4_png': i161,
  'light/didYouKnow/5_png': i162,
  'light/didYouKnow/6_png': i163,
  'light/didYouKnow/7_png': i164,
  'light/didYouKnow/8_png': i165,
  'light/didYouKnow/9_png': i166,
  'light/header/logo_png': i167,
  'light/header/logoInverse_png': i168,
  'light/icons/add_png': i169,
  'light/icons/addSegments_png': i170,
  'light/icons/addVocabulary_png': i171,
  'light/icons/arrowLeft_png': i172,
  'light/icons/arrowRight_png': i173,
  'light/icons/arrowRightBlue_png': i174,
  'light/icons/audioClip/add_png': i175,
  'light/icons/audioClip/flag/BR_png': i176,
  'light/icons/audioClip/flag/BRmini_png': i177,
  'light/icons/audioClip/flag/DE_png': i178,
  'light/icons/audioClip/flag/DEmini_png': i179,
  'light/icons/audioClip/flag/ES_png': i180,
  'light/icons/audioClip/flag/ESmini_png': i181,
  'light/icons/audioClip/flag/FR_png': i182,
  'light/icons/audioClip/flag/FRmini_png': i183,
  'light/icons/audioClip/flag/IT_png': i184,
  'light/icons/audioClip/flag/ITmini_png': i185,
  'light/icons/audioClip/flag/ME_png': i186,
  'light/icons/audioClip/flag/MEmini_png': i187,
  'light/icons/audioClip/flag/PL_png': i188,
  'light/icons/audioClip/flag/PLmini_png': i189,
  'light/icons/audioClip/flag/RU_png': i190,
  'light/icons/audioClip/flag/RUmini_png': i191,
  'light/icons/audioClip/flag/TR_png': i192,
  'light/icons/audioClip/flag/TRmini_png': i193,
  'light/icons/audioClip/flag/UK_png': i194,
  'light/icons/audioClip/flag/UKmini_png': i195,
  'light/icons/audioClip/flag/US_png': i196,
  'light/icons/audioClip/flag/USmini_png': i197,
  'light/icons/audioClip/flag/arrow_png': i198,
  'light/icons/audioClip/noLessons_png': i199,
  'light/icons/audioClip/none_png': i200,
  'light/icons/audioClip/pause_png': i201,
  'light/icons/audioClip/play_png': i202,
  'light/icons/audioClip/vocReview_png': i203,
  'light/icons/audioClip/vocTag_png': i204,
  'light/icons/audioClip/wave_png': i205,
  'light/icons/back_png': i206,
  'light/icons/back10_png': i207,
  'light/icons/backspace_png': i208,
  'light/icons/certificate_png': i209,
  'light/icons/checkMarkEndStudy_png': i210,
  'light/icons/checkbox_png': i211,
  'light/icons/checkboxChecked_png': i212,
  'light/icons/close_png': i213,
  'light/icons/closeS_png': i214,
  'light/icons/compoundArrowNext_png': i215,
  'light/icons/compoundArrowPrev_png': i216,
  'light/icons/coursesMini_png': i217,
  'light/icons/darkCheckmark_png': i218,
  'light/icons/delete_png': i219,
  'light/icons/deleteRed_png': i220,
  'light/icons/dialogReview_png': i221,
  'light/icons/dots_png': i222,
  'light/icons/download_png': i223,
  'light/icons/downloadGreen_png': i224,
  'light/icons/duration_png': i225,
  'light/icons/edit_png': i226,
  'light/icons/encrypt_png': i227,
  'light/icons/errorReport_png': i228,
  'light/icons/faceBad_png': i229,
  'light/icons/faceNeutral_png': i230,
  'light/icons/faceOK_png': i231,
  'light/icons/favOff_png': i232,
  'light/icons/favOn_png': i233,
  'light/icons/filterALL_png': i234,
  'light/icons/filterNOT_STUDIED_png': i235,
  'light/icons/filterSTUDIED_png': i236,
  'light/icons/filterSTUDIED_HIGH_png': i237,
  'light/icons/filterSTUDIED_LOW_png': i238,
  'light/icons/filterSTUDIED_MEDIUM_png': i239,
  'light/icons/flame_png': i240,
  'light/icons/flashcardFlip_png': i241,
  'light/icons/flashcardNo_png': i242,
  'light/icons/flashcardYes_png': i243,
  'light/icons/forward10_png': i244,
  'light/icons/greenCheckmark_png': i245,
  'light/icons/group_png': i246,
  'light/icons/hide_png': i247,
  'light/icons/info_png': i248,
  'light/icons/library_png': i249,
  'light/icons/libraryButton_png': i250,
  'light/icons/lightbulb_png': i251,
  'light/icons/lightbulbMini_png': i252,
  'light/icons/lightbulbOn_png': i253,
  'light/icons/load_png': i254,
  'light/icons/locked_png': i255,
  'light/icons/locked3_png': i256,
  'light/icons/loop_png': i257,
  'light/icons/loopOn_png': i258,
  'light/icons/menu/alarm_png': i259,
  'light/icons/menu/contact_png': i260,
  'light/icons/menu/day_png': i261,
  'light/icons/menu/diploma_png': i262,
  'light/icons/menu/faq_png': i263,
  'light/icons/menu/logout_png': i264,
  'light/icons/menu/method_png': i265,
  'light/icons/menu/navAngleWhite_png': i266,
  'light/icons/menu/night_png': i267,
  'light/icons/menu/profile_png': i268,
  'light/icons/menu/settings_png': i269,
  'light/icons/menu/studyReminder_png': i270,
  'light/icons/microCorrect_png': i271,
  'light/icons/microIncorrect_png': i272,
  'light/icons/microOff_png': i273,
  'light/icons/microOn_png': i274,
  'light/icons/microSelectOff_png': i275,
  'light/icons/microSelectOn_png': i276,
  'light/icons/miniApp/clockDot_png': i277,
  'light/icons/miniApp/clockFace_png': i278,
  'light/icons/miniApp/clockHour_png': i279,
  'light/icons/miniApp/clockMinute_png': i280,
  'light/icons/miniApp/digit0_png': i281,
  'light/icons/miniApp/digit1_png': i282,
  'light/icons/miniApp/digit2_png': i283,
  'light/icons/miniApp/digit3_png': i284,
  'light/icons/miniApp/digit4_png': i285,
  'light/icons/miniApp/digit5_png': i286,
  'light/icons/miniApp/digit6_png': i287,
  'light/icons/miniApp/digit7_png': i288,
  'light/icons/miniApp/digit8_png': i289,
  'light/icons/miniApp/digit9_png': i290,
  'light/icons/miniApp/digitDots_png': i291,
  'light/icons/miniApp/finished_png': i292,
  'light/icons/miniApp/numbers_png': i293,
  'light/icons/miniApp/tellingTheTime_png': i294,
  'light/icons/miniApp/tellingTheTime-analog_png': i295,
  'light/icons/miniApp/tellingTheTime-analog-half_png': i296,
  'light/icons/miniApp/tellingTheTime-analog-hour_png': i297,
  'light/icons/miniApp/tellingTheTime-analog-minutes_png': i298,
  'light/icons/miniApp/tellingTheTime-analog-quarter_png': i299,
  'light/icons/miniApp/tellingTheTime-digital_png': i300,
  'light/icons/miniApp/tellingTheTime-digital-half_png': i301,
  'light/icons/miniApp/tellingTheTime-digital-hour_png': i302,
  'light/icons/miniApp/tellingTheTime-digital-minutes_png': i303,
  'light/icons/miniApp/tellingTheTime-digital-quarter_png': i304,
  'light/icons/navDown_png': i305,
  'light/icons/newVocPrev_png': i306,
  'light/icons/noContent_png': i307,
  'light/icons/offline/downloaded_png': i308,
  'light/icons/offline/downloading_png': i309,
  'light/icons/offline/downloadingArrow_png': i310,
  'light/icons/offline/noConnection_png': i311,
  'light/icons/offline/offlineBig_png': i312,
  'light/icons/offline/offlineEnabled_png': i313,
  'light/icons/offline/offlineOff_png': i314,
  'light/icons/offline/offlineOffInv_png': i315,
  'light/icons/offline/pending_png': i316,
  'light/icons/offline/settings/both_png': i317,
  'light/icons/offline/settings/global_png': i318,
  'light/icons/offline/settings/offline_png': i319,
  'light/icons/offline/settings/offlineOn_png': i320,
  'light/icons/offline/settings/wifi_png': i321,
  'light/icons/panel_png': i322,
  'light/icons/pause_png': i323,
  'light/icons/play_png': i324,
  'light/icons/player_mini_off_png': i325,
  'light/icons/player_mini_on_png': i326,
  'light/icons/player_off_png': i327,
  'light/icons/player_offline_png': i328,
  'light/icons/player_on_png': i329,
  'light/icons/plus_png': i330,
  'light/icons/profile/account_png': i331,
  'light/icons/profile/activity_png': i332,
  'light/icons/profile/certificate_png': i333,
  'light/icons/profile/certificate-1_png': i334,
  'light/icons/profile/contact_png': i335,
  'light/icons/profile/faqs_png': i336,
  'light/icons/profile/goal_png': i337,
  'light/icons/profile/logout_png': i338,
  'light/icons/profile/method_png': i339,
  'light/icons/profile/privacy_png': i340,
  'light/icons/profile/recommend_png': i341,
  'light/icons/profile/reminder_png': i342,
  'light/icons/profile/settings_png': i343,
  'light/icons/profile/terms_png': i344,
  'light/icons/profile/version_png': i345,
  'light/icons/readingSpeed08x_png': i346,
  'light/icons/readingSpeed12x_png': i347,
  'light/icons/readingSpeed1x_png': i348,
  'light/icons/recover_png': i349,
  'light/icons/repeat_png': i350,
  'light/icons/repeatActivity_png': i351,
  'light/icons/repeatActivityBlue_png': i352,
  'light/icons/repeatReading_png': i353,
  'light/icons/repeatStudy_png': i354,
  'light/icons/review/audio_png': i355,
  'light/icons/review/choose_png': i356,
  'light/icons/review/concept_png': i357,
  'light/icons/review/conceptAdd_png': i358,
  'light/icons/review/conceptOnlyAdd_png': i359,
  'light/icons/review/flashcard_png': i360,
  'light/icons/review/gender2_png': i361,
  'light/icons/review/gender3_png': i362,
  'light/icons/review/globalConcept_png': i363,
  'light/icons/review/globalVocabulary_png': i364,
  'light/icons/review/groupConcept_png': i365,
  'light/icons/review/groupVocabulary_png': i366,
  'light/icons/review/locked_png': i367,
  'light/icons/review/noTags_png': i368,
  'light/icons/review/speak_png': i369,
  'light/icons/review/tagConcept_png': i370,
  'light/icons/review/tagVocabulary_png': i371,
  'light/icons/review/voc_png': i372,
  'light/icons/review/vocAdd_png': i373,
  'light/icons/review/vocOnlyAdd_png': i374,
  'light/icons/review/write_png': i375,
  'light/icons/route_png': i376,
  'light/icons/search_png': i377,
  'light/icons/select_png': i378,
  'light/icons/selectArrow_png': i379,
  'light/icons/selectBlue_png': i380,
  'light/icons/selectClose_png': i381,
  'light/icons/selectOpen_png': i382,
  'light/icons/sendEmail_png': i383,
  'light/icons/serverError_png': i384,
  'light/icons/settings/amount_png': i385,
  'light/icons/settings/audio_png': i386,
  'light/icons/settings/audioSlow_png': i387,
  'light/icons/settings/auto_png': i388,
  'light/icons/settings/blocks_png': i389,
  'light/icons/settings/choose_png': i390,
  'light/icons/settings/day_png': i391,
  'light/icons/settings/flashcard_png': i392,
  'light/icons/settings/haptic_png': i393,
  'light/icons/settings/keyboard_png': i394,
  'light/icons/settings/listen_png': i395,
  'light/icons/settings/micro_png': i396,
  'light/icons/settings/microDisable_png': i397,
  'light/icons/settings/night_png': i398,
  'light/icons/settings/orderPhrase_png': i399,
  'light/icons/settings/orderWord_png': i400,
  'light/icons/settings/selectLessonVoc_png': i401,
  'light/icons/settings/shortcuts_png': i402,
  'light/icons/settings/soundFX_png': i403,
  'light/icons/settings/specialChar_png': i404,
  'light/icons/settings/translation_png': i405,
  'light/icons/settings/write_png': i406,
  'light/icons/settingsGoal_png': i407,
  'light/icons/shortKeys/1_png': i408,
  'light/icons/shortKeys/2_png': i409,
  'light/icons/shortKeys/3_png': i410,
  'light/icons/shortKeys/4_png': i411,
  'light/icons/shortKeys/5_png': i412,
  'light/icons/shortKeys/6_png': i413,
  'light/icons/shortKeys/7_png': i414,
  'light/icons/shortKeys/8_png': i415,
  'light/icons/shortKeys/9_png': i416,
  'light/icons/show_png': i417,
  'light/icons/skip_png': i418,
  'light/icons/space_png': i419,
  'light/icons/storageFull_png': i420,
  'light/icons/studyReminder_png': i421,
  'light/icons/studyReminderMini_png': i422,
  'light/icons/studySettings_png': i423,
  'light/icons/tag/1_png': i424,
  'light/icons/tag/10_png': i425,
  'light/icons/tag/11_png': i426,
  'light/icons/tag/12_png': i427,
  'light/icons/tag/2_png': i428,
  'light/icons/tag/3_png': i429,
  'light/icons/tag/4_png': i430,
  'light/icons/tag/5_png': i431,
  'light/icons/tag/6_png': i432,
  'light/icons/tag/7_png': i433,
  'light/icons/tag/8_png': i434,
  'light/icons/tag/9_png': i435,
  'light/icons/tag/off_png': i436,
  'light/icons/tag/on_png': i437,
  'light/icons/text_png': i438,
  'light/icons/translationOff_png': i439,
  'light/icons/translationOff2_png': i440,
  'light/icons/translationOn_png': i441,
  'light/icons/translationOn2_png': i442,
  'light/icons/typography_png': i443,
  'light/icons/undoSkip_png': i444,
  'light/icons/up_png': i445,
  'light/icons/vemtrak_png': i446,
  'light/icons/viewModeGrid_png': i447,
  'light/icons/viewModeList_png': i448,
  'light/icons/whiteCheckmark_png': i449,
  'light/lessons/bullet_png': i450,
  'light/lessons/bulletActive_png': i451,
  'light/lessons/bulletDone_png': i452,
  'light/lessons/checkMark_png': i453,
  'light/lessons/checkMarkDimmed_png': i454,
  'light/lessons/diploma_png': i455,
  'light/lessons/diplomaGranted_png': i456,
  'light/library/audioClip_png': i457,
  'light/library/book_png': i458,
  'light/library/dialog_png': i459,
  'light/library/exercise_png': i460,
  'light/library/lesson_png': i461,
  'light/library/miniApp_png': i462,
  'light/library/panel_png': i463,
  'light/library/reading_png': i464,
  'light/library/trainer_png': i465,
  'light/library/vocabulary_png': i466,
  'light/onboard/back_png': i467,
  'light/onboard/background_png': i468,
  'light/onboard/carousel1_1_png': i469,
  'light/onboard/carousel1_2_png': i470,
  'light/onboard/carousel1_3_png': i471,
  'light/onboard/carousel1_4_png': i472,
  'light/onboard/carousel1_5_png': i473,
  'light/onboard/carousel1_6_png': i474,
  'light/onboard/carousel2_1_png': i475,
  'light/onboard/carousel2_2_png': i476,
  'light/onboard/carousel2_3_png': i477,
  'light/onboard/carousel2_4_png': i478,
  'light/onboard/carousel2_5_png': i479,
  'light/onboard/carousel3_1_png': i480,
  'light/onboard/carousel3_2_png': i481,
  'light/onboard/carousel3_3_png': i482,
  'light/onboard/carousel3_4_png': i483,
  'light/onboard/carousel4_1_png': i484,
  'light/onboard/carousel4_2_png': i485,
  'light/onboard/carousel4_3_png': i486,
  'light/onboard/carousel4_4_png': i487,
  'light/onboard/checkMark_png': i488,
  'light/onboard/close_png': i489,
  'light/onboard/logo_png': i490,
  'light/tabs/courses_png': i491,
  'light/tabs/coursesOn_png': i492,
  'light/tabs/home_png': i493,
  'light/tabs/homeOn_png': i494,
  'light/tabs/library_png': i495,
  'light/tabs/libraryOn_png': i496,
  'light/tabs/offline_png': i497,
  'light/tabs/offlineOn_png': i498,
  'light/tabs/profile_png': i499,
  'light/tabs/profileOn_png': i500,
  'light/tabs/review_png': i501,
  'light/tabs/reviewOn_png': i502,
  'dark/activity/audioClip_png': i503,
  'dark/activity/audioClipColor_png': i504,
  'dark/activity/course_png': i505,
  'dark/activity/courseActive_png': i506,
  'dark/activity/courseDimmed_png': i507,
  'dark/activity/courseDone_png': i508,
  'dark/activity/courseGray_png': i509,
  'dark/activity/dialog_png': i510,
  'dark/activity/dialogActive_png': i511,
  'dark/activity/dialogColor_png': i512,
  'dark/activity/dialogDimmed_png': i513,
  'dark/activity/dialogDone_png': i514,
  'dark/activity/dialogGray_png': i515,
  'dark/activity/exercise_png': i516,
  'dark/activity/exerciseActive_png': i517,
  'dark/activity/exerciseColor_png': i518,
  'dark/activity/exerciseDimmed_png': i519,
  'dark/activity/exerciseDone_png': i520,
  'dark/activity/exerciseGray_png': i521,
  'dark/activity/lesson_png': i522,
  'dark/activity/lessonActive_png': i523,
  'dark/activity/lessonColor_png': i524,
  'dark/activity/lessonDimmed_png': i525,
  'dark/activity/lessonDone_png': i526,
  'dark/activity/lessonGray_png': i527,
  'dark/activity/panel_png': i528,
  'dark/activity/panelActive_png': i529,
  'dark/activity/panelColor_png': i530,
  'dark/activity/panelDimmed_png': i531,
  'dark/activity/panelDone_png': i532,
  'dark/activity/panelGray_png': i533,
  'dark/activity/panelGroup_png': i534,
  'dark/activity/reading_png': i535,
  'dark/activity/readingActive_png': i536,
  'dark/activity/readingColor_png': i537,
  'dark/activity/readingDimmed_png': i538,
  'dark/activity/readingDone_png': i539,
  'dark/activity/readingGray_png': i540,
  'dark/activity/review_png': i541,
  'dark/activity/reviewActive_png': i542,
  'dark/activity/reviewColor_png': i543,
  'dark/activity/reviewDimmed_png': i544,
  'dark/activity/reviewDone_png': i545,
  'dark/activity/reviewGray_png': i546,
  'dark/activity/trainer_png': i547,
  'dark/activity/trainerActive_png': i548,
  'dark/activity/trainerActiveMini_png': i549,
  'dark/activity/trainerColor_png': i550,
  'dark/activity/trainerDimmed_png': i551,
  'dark/activity/trainerDone_png': i552,
  'dark/activity/trainerDoneMini_png': i553,
  'dark/activity/trainerGray_png': i554,
  'dark/activity/trainerGrayMini_png': i555,
  'dark/activity/vocabulary_png': i556,
  'dark/activity/vocabularyActive_png': i557,
  'dark/activity/vocabularyColor_png': i558,
  'dark/activity/vocabularyDimmed_png': i559,
  'dark/activity/vocabularyDone_png': i560,
  'dark/activity/vocabularyGray_png': i561,
  'dark/activity/vocabularyGroup_png': i562,
  'dark/apps/DE_png': i563,
  'dark/apps/EN_png': i564,
  'dark/apps/ES_png': i565,
  'dark/apps/FR_png': i566,
  'dark/apps/IT_png': i567,
  'dark/apps/RU_png': i568,
  'dark/confetti/1_png': i569,
  'dark/confetti/10_png': i570,
  'dark/confetti/11_png': i571,
  'dark/confetti/2_png': i572,
  'dark/confetti/3_png': i573,
  'dark/confetti/4_png': i574,
  'dark/confetti/5_png': i575,
  'dark/confetti/6_png': i576,
  'dark/confetti/7_png': i577,
  'dark/confetti/8_png': i578,
  'dark/confetti/9_png': i579,
  'dark/courses/a1b1Off_png': i580,
  'dark/courses/a1b1On_png': i581,
  'dark/courses/b2Off_png': i582,
  'dark/courses/b2On_png': i583,
  'dark/courses/collatesOff_png': i584,
  'dark/courses/collatesOn_png': i585,
  'dark/courses/logisticOff_png': i586,
  'dark/courses/logisticOn_png': i587,
  'dark/courses/phoneOff_png': i588,
  'dark/courses/phoneOn_png': i589,
  'dark/courses/pronunciationOff_png': i590,
  'dark/courses/pronunciationOn_png': i591,
  'dark/courses/speakingOff_png': i592,
  'dark/courses/speakingOn_png': i593,
  'dark/courses/tableOff_png': i594,
  'dark/courses/tableOn_png': i595,
  'dark/courses/testOff_png': i596,
  'dark/courses/testOn_png': i597,
  'dark/courses/writingOff_png': i598,
  'dark/courses/writingOn_png': i599,
  'dark/dialect/audio/DE_off_png': i600,
  'dark/dialect/audio/DE_on_png': i601,
  'dark/dialect/audio/ES_off_png': i602,
  'dark/dialect/audio/ES_on_png': i603,
  'dark/dialect/audio/FR_off_png': i604,
  'dark/dialect/audio/FR_on_png': i605,
  'dark/dialect/audio/IT_off_png': i606,
  'dark/dialect/audio/IT_on_png': i607,
  'dark/dialect/audio/ME_off_png': i608,
  'dark/dialect/audio/ME_on_png': i609,
  'dark/dialect/audio/PT_off_png': i610,
  'dark/dialect/audio/PT_on_png': i611,
  'dark/dialect/audio/RU_off_png': i612,
  'dark/dialect/audio/RU_on_png': i613,
  'dark/dialect/audio/UK_off_png': i614,
  'dark/dialect/audio/UK_on_png': i615,
  'dark/dialect/audio/US_off_png': i616,
  'dark/dialect/audio/US_on_png': i617,
  'dark/dialect/audio/error_png': i618,
  'dark/dialect/audio/mini/DE_off_png': i619,
  'dark/dialect/audio/mini/DE_on_png': i620,
  'dark/dialect/audio/mini/ES_off_png': i621,
  'dark/dialect/audio/mini/ES_on_png': i622,
  'dark/dialect/audio/mini/FR_off_png': i623,
  'dark/dialect/audio/mini/FR_on_png': i624,
  'dark/dialect/audio/mini/IT_off_png': i625,
  'dark/dialect/audio/mini/IT_on_png': i626,
  'dark/dialect/audio/mini/ME_off_png': i627,
  'dark/dialect/audio/mini/ME_on_png': i628,
  'dark/dialect/audio/mini/PT_off_png': i629,
  'dark/dialect/audio/mini/PT_on_png': i630,
  'dark/dialect/audio/mini/RU_off_png': i631,
  'dark/dialect/audio/mini/RU_on_png': i632,
  'dark/dialect/audio/mini/UK_off_png': i633,
  'dark/dialect/audio/mini/UK_on_png': i634,
  'dark/dialect/audio/mini/US_off_png': i635,
  'dark/dialect/audio/mini/US_on_png': i636,
  'dark/dialect/audio/mini/error_png': i637,
  'dark/dialect/audio/mini/skeleton_png': i638,
  'dark/dialect/audio/player_offline_png': i639,
  'dark/dialect/flag/ES_png': i640,
  'dark/dialect/flag/ME_png': i641,
  'dark/dialect/flag/UK_png': i642,
  'dark/dialect/flag/US_png': i643,
  'dark/didYouKnow/1_png': i644,
  'dark/didYouKnow/10_png': i645,
  'dark/didYouKnow/11_png': i646,
  'dark/didYouKnow/13_png': i647,
  'dark/didYouKnow/14_png': i648,
  'dark/didYouKnow/15_png': i649,
  'dark/didYouKnow/17_png': i650,
  'dark/didYouKnow/18_png': i651,
  'dark/didYouKnow/19_png': i652,
  'dark/didYouKnow/2_png': i653,
  'dark/didYouKnow/21_png': i654,
  'dark/didYouKnow/22_png': i655,
  'dark/didYouKnow/23_png': i656,
  'dark/didYouKnow/25_png': i657,
  'dark/didYouKnow/26_png': i658,
  'dark/didYouKnow/27_png': i659,
  'dark/didYouKnow/28_png': i660,
  'dark/didYouKnow/29_png': i661,
  'dark/didYouKnow/3_png': i662,
  'dark/didYouKnow/30_png': i663,
  'dark/didYouKnow/4_png': i664,
  'dark/didYouKnow/5_png': i665,
  'dark/didYouKnow/6_png': i666,
  'dark/didYouKnow/7_png': i667,
  'dark/didYouKnow/8_png': i668,
  'dark/didYouKnow/9_png': i669,
  'dark/header/category_png': i670,
  'dark/header/library_png': i671,
  'dark/header/logo_png': i672,
  'dark/header/logoInverse_png': i673,
  'dark/header/search_png': i674,
  'dark/icons/add_png': i675,
  'dark/icons/addSegments_png': i676,
  'dark/icons/addVocabulary_png': i677,
  'dark/icons/arrowLeft_png': i678,
  'dark/icons/arrowRight_png': i679,
  'dark/icons/arrowRightBlue_png': i680,
  'dark/icons/audioClip/add_png': i681,
  'dark/icons/audioClip/flag/BR_png': i682,
  'dark/icons/audioClip/flag/BRmini_png': i683,
  'dark/icons/audioClip/flag/DE_png': i684,
  'dark/icons/audioClip/flag/DEmini_png': i685,
  'dark/icons/audioClip/flag/ES_png': i686,
  'dark/icons/audioClip/flag/ESmini_png': i687,
  'dark/icons/audioClip/flag/FR_png': i688,
  'dark/icons/audioClip/flag/FRmini_png': i689,
  'dark/icons/audioClip/flag/IT_png': i690,
  'dark/icons/audioClip/flag/ITmini_png': i691,
  'dark/icons/audioClip/flag/ME_png': i692,
  'dark/icons/audioClip/flag/MEmini_png': i693,
  'dark/icons/audioClip/flag/PL_png': i694,
  'dark/icons/audioClip/flag/PLmini_png': i695,
  'dark/icons/audioClip/flag/RU_png': i696,
  'dark/icons/audioClip/flag/RUmini_png': i697,
  'dark/icons/audioClip/flag/TR_png': i698,
  'dark/icons/audioClip/flag/TRmini_png': i699,
  'dark/icons/audioClip/flag/UK_png': i700,
  'dark/icons/audioClip/flag/UKmini_png': i701,
  'dark/icons/audioClip/flag/US_png': i702,
  'dark/icons/audioClip/flag/USmini_png': i703,
  'dark/icons/audioClip/flag/arrow_png': i704,
  'dark/icons/audioClip/noLessons_png': i705,
  'dark/icons/audioClip/none_png': i706,
  'dark/icons/audioClip/pause_png': i707,
  'dark/icons/audioClip/play_png': i708,
  'dark/icons/audioClip/vocReview_png': i709,
  'dark/icons/audioClip/vocTag_png': i710,
  'dark/icons/audioClip/wave_png': i711,
  'dark/icons/back_png': i712,
  'dark/icons/back10_png': i713,
  'dark/icons/backspace_png': i714,
  'dark/icons/certificate_png': i715,
  'dark/icons/checkMarkEndStudy_png': i716,
  'dark/icons/checkbox_png': i717,
  'dark/icons/checkboxChecked_png': i718,
  'dark/icons/close_png': i719,
  'dark/icons/closeS_png': i720,
  'dark/icons/compoundArrowNext_png': i721,
  'dark/icons/compoundArrowPrev_png': i722,
  'dark/icons/coursesMini_png': i723,
  'dark/icons/darkCheckmark_png': i724,
  'dark/icons/delete_png': i725,
  'dark/icons/deleteRed_png': i726,
  'dark/icons/dialogReview_png': i727,
  'dark/icons/dots_png': i728,
  'dark/icons/download_png': i729,
  'dark/icons/downloadGreen_png': i730,
  'dark/icons/duration_png': i731,
  'dark/icons/edit_png': i732,
  'dark/icons/encrypt_png': i733,
  'dark/icons/errorReport_png': i734,
  'dark/icons/faceBad_png': i735,
  'dark/icons/faceNeutral_png': i736,
  'dark/icons/faceOK_png': i737,
  'dark/icons/favOff_png': i738,
  'dark/icons/favOn_png': i739,
  'dark/icons/filterALL_png': i740,
  'dark/icons/filterNOT_STUDIED_png': i741,
  'dark/icons/filterSTUDIED_png': i742,
  'dark/icons/filterSTUDIED_HIGH_png': i743,
  'dark/icons/filterSTUDIED_LOW_png': i744,
  'dark/icons/filterSTUDIED_MEDIUM_png': i745,
  'dark/icons/flame_png': i746,
  'dark/icons/flashcardFlip_png': i747,
  'dark/icons/flashcardNo_png': i748,
  'dark/icons/flashcardYes_png': i749,
  'dark/icons/forward10_png': i750,
  'dark/icons/greenCheckmark_png': i751,
  'dark/icons/group_png': i752,
  'dark/icons/hide_png': i753,
  'dark/icons/info_png': i754,
  'dark/icons/library_png': i755,
  'dark/icons/libraryButton_png': i756,
  'dark/icons/lightbulb_png': i757,
  'dark/icons/lightbulbMini_png': i758,
  'dark/icons/lightbulbOn_png': i759,
  'dark/icons/load_png': i760,
  'dark/icons/locked_png': i761,
  'dark/icons/locked3_png': i762,
  'dark/icons/loop_png': i763,
  'dark/icons/loopOn_png': i764,
  'dark/icons/menu/alarm_png': i765,
  'dark/icons/menu/contact_png': i766,
  'dark/icons/menu/day_png': i767,
  'dark/icons/menu/diploma_png': i768,
  'dark/icons/menu/faq_png': i769,
  'dark/icons/menu/logout_png': i770,
  'dark/icons/menu/method_png': i771,
  'dark/icons/menu/navAngleWhite_png': i772,
  'dark/icons/menu/night_png': i773,
  'dark/icons/menu/profile_png': i774,
  'dark/icons/menu/settings_png': i775,
  'dark/icons/menu/studyReminder_png': i776,
  'dark/icons/microCorrect_png': i777,
  'dark/icons/microIncorrect_png': i778,
  'dark/icons/microOff_png': i779,
  'dark/icons/microOn_png': i780,
  'dark/icons/microSelectOff_png': i781,
  'dark/icons/microSelectOn_png': i782,
  'dark/icons/miniApp/clockDot_png': i783,
  'dark/icons/miniApp/clockFace_png': i784,
  'dark/icons/miniApp/clockHour_png': i785,
  'dark/icons/miniApp/clockMinute_png': i786,
  'dark/icons/miniApp/digit0_png': i787,
  'dark/icons/miniApp/digit1_png': i788,
  'dark/icons/miniApp/digit2_png': i789,
  'dark/icons/miniApp/digit3_png': i790,
  'dark/icons/miniApp/digit4_png': i791,
  'dark/icons/miniApp/digit5_png': i792,
  'dark/icons/miniApp/digit6_png': i793,
  'dark/icons/miniApp/digit7_png': i794,
  'dark/icons/miniApp/digit8_png': i795,
  'dark/icons/miniApp/digit9_png': i796,
  'dark/icons/miniApp/digitDots_png': i797,
  'dark/icons/miniApp/finished_png': i798,
  'dark/icons/miniApp/numbers_png': i799,
  'dark/icons/miniApp/tellingTheTime_png': i800,
  'dark/icons/miniApp/tellingTheTime-analog_png': i801,
  'dark/icons/miniApp/tellingTheTime-analog-half_png': i802,
  'dark/icons/miniApp/tellingTheTime-analog-hour_png': i803,
  'dark/icons/miniApp/tellingTheTime-analog-minutes_png': i804,
  'dark/icons/miniApp/tellingTheTime-analog-quarter_png': i805,
  'dark/icons/miniApp/tellingTheTime-digital_png': i806,
  'dark/icons/miniApp/tellingTheTime-digital-half_png': i807,
  'dark/icons/miniApp/tellingTheTime-digital-hour_png': i808,
  'dark/icons/miniApp/tellingTheTime-digital-minutes_png': i809,
  'dark/icons/miniApp/tellingTheTime-digital-quarter_png': i810,
  'dark/icons/navDown_png': i811,
  'dark/icons/newVocPrev_png': i812,
  'dark/icons/noContent_png': i813,
  'dark/icons/offline/downloaded_png': i814,
  'dark/icons/offline/downloading_png': i815,
  'dark/icons/offline/downloadingArrow_png': i816,
  'dark/icons/offline/noConnection_png': i817,
  'dark/icons/offline/offlineBig_png': i818,
  'dark/icons/offline/offlineEnabled_png': i819,
  'dark/icons/offline/offlineOff_png': i820,
  'dark/icons/offline/offlineOffInv_png': i821,
  'dark/icons/offline/pending_png': i822,
  'dark/icons/offline/settings/both_png': i823,
  'dark/icons/offline/settings/global_png': i824,
  'dark/icons/offline/settings/offline_png': i825,
  'dark/icons/offline/settings/offlineOn_png': i826,
  'dark/icons/offline/settings/wifi_png': i827,
  'dark/icons/panel_png': i828,
  'dark/icons/pause_png': i829,
  'dark/icons/play_png': i830,
  'dark/icons/play-1_png': i831,
  'dark/icons/player_mini_off_png': i832,
  'dark/icons/player_mini_on_png': i833,
  'dark/icons/player_off_png': i834,
  'dark/icons/player_offline_png': i835,
  'dark/icons/player_on_png': i836,
  'dark/icons/plus_png': i837,
  'dark/icons/profile/account_png': i838,
  'dark/icons/profile/activity_png': i839,
  'dark/icons/profile/certificate_png': i840,
  'dark/icons/profile/contact_png': i841,
  'dark/icons/profile/faqs_png': i842,
  'dark/icons/profile/goal_png': i843,
  'dark/icons/profile/logout_png': i844,
  'dark/icons/profile/method_png': i845,
  'dark/icons/profile/privacy_png': i846,
  'dark/icons/profile/recommend_png': i847,
  'dark/icons/profile/reminder_png': i848,
  'dark/icons/profile/settings_png': i849,
  'dark/icons/profile/terms_png': i850,
  'dark/icons/profile/version_png': i851,
  'dark/icons/readingSpeed08x_png': i852,
  'dark/icons/readingSpeed12x_png': i853,
  'dark/icons/readingSpeed1x_png': i854,
  'dark/icons/recover_png': i855,
  'dark/icons/repeat_png': i856,
  'dark/icons/repeatActivity_png': i857,
  'dark/icons/repeatActivityBlue_png': i858,
  'dark/icons/repeatReading_png': i859,
  'dark/icons/repeatStudy_png': i860,
  'dark/icons/review/audio_png': i861,
  'dark/icons/review/choose_png': i862,
  'dark/icons/review/concept_png': i863,
  'dark/icons/review/conceptAdd_png': i864,
  'dark/icons/review/conceptOnlyAdd_png': i865,
  'dark/icons/review/flashcard_png': i866,
  'dark/icons/review/gender2_png': i867,
  'dark/icons/review/gender3_png': i868,
  'dark/icons/review/globalConcept_png': i869,
  'dark/icons/review/globalVocabulary_png': i870,
  'dark/icons/review/groupConcept_png': i871,
  'dark/icons/review/groupVocabulary_png': i872,
  'dark/icons/review/locked_png': i873,
  'dark/icons/review/noTags_png': i874,
  'dark/icons/review/speak_png': i875,
  'dark/icons/review/tagConcept_png': i876,
  'dark/icons/review/tagVocabulary_png': i877,
  'dark/icons/review/voc_png': i878,
  'dark/icons/review/vocAdd_png': i879,
  'dark/icons/review/vocOnlyAdd_png': i880,
  'dark/icons/review/write_png': i881,
  'dark/icons/route_png': i882,
  'dark/icons/search_png': i883,
  'dark/icons/select_png': i884,
  'dark/icons/selectArrow_png': i885,
  'dark/icons/selectBlue_png': i886,
  'dark/icons/selectClose_png': i887,
  'dark/icons/selectOpen_png': i888,
  'dark/icons/sendEmail_png': i889,
  'dark/icons/serverError_png': i890,
  'dark/icons/settings/amount_png': i891,
  'dark/icons/settings/audio_png': i892,
  'dark/icons/settings/audioSlow_png': i893,
  'dark/icons/settings/auto_png': i894,
  'dark/icons/settings/blocks_png': i895,
  'dark/icons/settings/choose_png': i896,
  'dark/icons/settings/day_png': i897,
  'dark/icons/settings/flashcard_png': i898,
  'dark/icons/settings/haptic_png': i899,
  'dark/icons/settings/keyboard_png': i900,
  'dark/icons/settings/listen_png': i901,
  'dark/icons/settings/micro_png': i902,
  'dark/icons/settings/microDisable_png': i903,
  'dark/icons/settings/night_png': i904,
  'dark/icons/settings/orderPhrase_png': i905,
  'dark/icons/settings/orderWord_png': i906,
  'dark/icons/settings/selectLessonVoc_png': i907,
  'dark/icons/settings/shortcuts_png': i908,
  'dark/icons/settings/soundFX_png': i909,
  'dark/icons/settings/specialChar_png': i910,
  'dark/icons/settings/translation_png': i911,
  'dark/icons/settings/write_png': i912,
  'dark/icons/settingsGoal_png': i913,
  'dark/icons/shortKeys/1_png': i914,
  'dark/icons/shortKeys/2_png': i915,
  'dark/icons/shortKeys/3_png': i916,
  'dark/icons/shortKeys/4_png': i917,
  'dark/icons/shortKeys/5_png': i918,
  'dark/icons/shortKeys/6_png': i919,
  'dark/icons/shortKeys/7_png': i920,
  'dark/icons/shortKeys/8_png': i921,
  'dark/icons/shortKeys/9_png': i922,
  'dark/icons/show_png': i923,
  'dark/icons/skip_png': i924,
  'dark/icons/space_png': i925,
  'dark/icons/storageFull_png': i926,
  'dark/icons/studyReminder_png': i927,
  'dark/icons/studyReminderMini_png': i928,
  'dark/icons/studySettings_png': i929,
  'dark/icons/tag/1_png': i930,
  'dark/icons/tag/10_png': i931,
  'dark/icons/tag/11_png': i932,
  'dark/icons/tag/12_png': i933,
  'dark/icons/tag/2_png': i934,
  'dark/icons/tag/3_png': i935,
  'dark/icons/tag/4_png': i936,
  'dark/icons/tag/5_png': i937,
  'dark/icons/tag/6_png': i938,
  'dark/icons/tag/7_png': i939,
  'dark/icons/tag/8_png': i940,
  'dark/icons/tag/9_png': i941,
  'dark/icons/tag/off_png': i942,
  'dark/icons/tag/on_png': i943,
  'dark/icons/translationOff_png': i944,
  'dark/icons/translationOff2_png': i945,
  'dark/icons/translationOn_png': i946,
  'dark/icons/translationOn2_png': i947,
  'dark/icons/typography_png': i948,
  'dark/icons/undoSkip_png': i949,
  'dark/icons/up_png': i950,
  'dark/icons/vemtrak_png': i951,
  'dark/icons/viewModeGrid_png': i952,
  'dark/icons/viewModeList_png': i953,
  'dark/icons/whiteCheckmark_png': i954,
  'dark/lessons/bullet_png': i955,
  'dark/lessons/bulletActive_png': i956,
  'dark/lessons/bulletDone_png': i957,
  'dark/lessons/checkMark_png': i958,
  'dark/lessons/checkMarkDimmed_png': i959,
  'dark/lessons/diploma_png': i960,
  'dark/lessons/diplomaGranted_png': i961,
  'dark/library/audioClip_png': i962,
  'dark/library/book_png': i963,
  'dark/library/dialog_png': i964,
  'dark/library/exercise_png': i965,
  'dark/library/lesson_png': i966,
  'dark/library/miniApp_png': i967,
  'dark/library/panel_png': i968,
  'dark/library/reading_png': i969,
  'dark/library/trainer_png': i970,
  'dark/library/vocabulary_png': i971,
  'dark/onboard/back_png': i972,
  'dark/onboard/background_png': i973,
  'dark/onboard/carousel1_1_png': i974,
  'dark/onboard/carousel1_2_png': i975,
  'dark/onboard/carousel1_3_png': i976,
  'dark/onboard/carousel1_4_png': i977,
  'dark/onboard/carousel1_5_png': i978,
  'dark/onboard/carousel1_6_png': i979,
  'dark/onboard/carousel2_1_png': i980,
  'dark/onboard/carousel2_2_png': i981,
  'dark/onboard/carousel2_3_png': i982,
  'dark/onboard/carousel2_4_png': i983,
  'dark/onboard/carousel2_5_png': i984,
  'dark/onboard/carousel3_1_png': i985,
  'dark/onboard/carousel3_2_png': i986,
  'dark/onboard/carousel3_3_png': i987,
  'dark/onboard/carousel3_4_png': i988,
  'dark/onboard/carousel4_1_png': i989,
  'dark/onboard/carousel4_2_png': i990,
  'dark/onboard/carousel4_3_png': i991,
  'dark/onboard/carousel4_4_png': i992,
  'dark/onboard/checkMark_png': i993,
  'dark/onboard/close_png': i994,
  'dark/onboard/logo_png': i995,
  'dark/tabs/courses_png': i996,
  'dark/tabs/coursesOn_png': i997,
  'dark/tabs/home_png': i998,
  'dark/tabs/homeOn_png': i999,
  'dark/tabs/library_png': i1000,
  'dark/tabs/libraryOn_png': i1001,
  'dark/tabs/offline_png': i1002,
  'dark/tabs/offlineOn_png': i1003,
  'dark/tabs/profile_png': i1004,
  'dark/tabs/profileOn_png': i1005,
  'dark/tabs/review_png': i1006,
  'dark/tabs/reviewOn_png': i1007,
};
